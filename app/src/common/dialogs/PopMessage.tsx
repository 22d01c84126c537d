import type { CSSProperties, ReactNode } from 'react';
import { Fonts } from '../constants/Fonts';
import { Palette } from '../constants/Palette';
import type { PageContext } from '../models/NavigatorStack';
import { AdditionalGestureDetector } from '../widgets/AdditionalGestureDetector';
import { CustomTextButton } from '../widgets/CustomTextButton';
import './PopMessage.css';

export interface AlertOptions {
  title?: string;
  content?: string;
  /** Shown instead of `content`. */
  contentWidget?: ReactNode;
  /** Replaces the default padding around the content (any CSS padding). */
  contentPadding?: CSSProperties['padding'];
  doubleButton?: boolean;
  /** No buttons at all; the caller closes the dialog. */
  hideButton?: boolean;
  singleBtnName?: string;
  onTapForSingle?: () => void;
  /** The single button runs its action and leaves the dialog open. */
  doNotClosePopup?: boolean;
  leftBtnName?: string;
  rightBtnName?: string;
  leftOnTapForDouble?: () => void;
  rightOnTapForDouble?: () => void;
}

export interface BottomSheetOptions {
  /** Fixes the sheet's height (any CSS length). */
  height?: CSSProperties['height'];
  /** The sheet shows `child` alone, without the header row. */
  customizeFullWidget?: boolean;
}

/** The child of a bottom sheet: an element, or a function of the sheet's own context (to close it with a value). */
export type SheetChild = ReactNode | ((sheet: PageContext) => ReactNode);

function closeOwn(context: PageContext, result?: unknown): void {
  if (context.entry) context.navigator.remove(context.entry, result);
}

function AlertDialog({ sheet, options }: { sheet: PageContext; options: AlertOptions }) {
  const { title, content, contentWidget, contentPadding, hideButton } = options;
  const body = contentWidget ?? (
    <p className={title ? 'alert-content alert-content--under-title' : 'alert-content'}>{content}</p>
  );
  return (
    <div className="alert-dialog">
      <div className="alert-body" style={contentPadding === undefined ? undefined : { padding: contentPadding }}>
        {title !== undefined && <h2 className="alert-title">{title}</h2>}
        {(contentWidget !== undefined || content !== undefined) && <div className="alert-scroll">{body}</div>}
      </div>
      {!hideButton && <div className="alert-buttons">{alertButtons(sheet, options)}</div>}
    </div>
  );
}

const _transparentButton: CSSProperties = { background: 'transparent', borderRadius: 0 };

/** A full-width transparent kit button whose own action closes the dialog; the caller's action runs after it. */
function AlertButton(props: { text: string; accent?: boolean; onOwnTap: () => void; onTap?: () => void }) {
  const { text, accent = false, onOwnTap, onTap } = props;
  return (
    <div className="alert-button">
      <AdditionalGestureDetector onTap={onTap}>
        <CustomTextButton
          text={text}
          width="100%"
          padding={0}
          decoration={_transparentButton}
          textStyle={accent ? _accentLabel : _plainLabel}
          onTap={onOwnTap}
        />
      </AdditionalGestureDetector>
    </div>
  );
}

const _plainLabel: CSSProperties = { ...Fonts.body1, color: Palette.white, fontWeight: 400 };
// The accent itself reads at 4.1:1 on the dialog's grey, short of the 4.5:1 that body text needs; the lighter step of
// the same swatch keeps the hue and reads at 5.3:1.
const _accentLabel: CSSProperties = { ..._plainLabel, color: Palette.accentSwatch[300] };

function alertButtons(sheet: PageContext, options: AlertOptions): ReactNode {
  if (options.doubleButton) {
    return (
      <>
        <AlertButton
          text={options.leftBtnName ?? '아니오'}
          onOwnTap={() => closeOwn(sheet)}
          onTap={options.leftOnTapForDouble}
        />
        <AlertButton
          text={options.rightBtnName ?? '네'}
          accent
          onOwnTap={() => closeOwn(sheet)}
          onTap={options.rightOnTapForDouble}
        />
      </>
    );
  }
  return (
    <AlertButton
      text={options.singleBtnName ?? '확인'}
      accent
      onOwnTap={() => {
        if (!options.doNotClosePopup) closeOwn(sheet);
      }}
      onTap={options.onTapForSingle}
    />
  );
}

function BottomSheet(props: { sheet: PageContext; child: SheetChild; title: string; options: BottomSheetOptions }) {
  const { sheet, child, title, options } = props;
  const body = typeof child === 'function' ? child(sheet) : child;
  return (
    <div className="bottom-sheet" style={options.height === undefined ? undefined : { height: options.height }}>
      {options.customizeFullWidget ? (
        body
      ) : (
        <>
          <div className="bottom-sheet-header">
            <h2 className="bottom-sheet-title">{title}</h2>
            <button type="button" className="bottom-sheet-close" aria-label="닫기" onClick={() => closeOwn(sheet)}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          </div>
          <div className="bottom-sheet-content">{body}</div>
        </>
      )}
    </div>
  );
}

/** The three ways of showing the user a message: alert dialog, snack bar and bottom sheet. */
export const PopMessage = {
  /** A modal dialog that a tap outside does not close; completes when it closes. */
  async alert(context: PageContext, options: AlertOptions = {}): Promise<void> {
    const { closed } = context.navigator.push({
      kind: 'modal',
      placement: 'center',
      label: options.title ?? options.content,
      // A dialog its own button cannot close is not closed by the browser's back either.
      blocksBack: options.doNotClosePopup === true,
      build: (sheet) => <AlertDialog sheet={sheet} options={options} />,
    });
    await closed;
  },

  /** A floating snack bar shown for 3 seconds with a "확인" action that hides it at once. */
  snackBar(context: PageContext, message: string): void {
    context.navigator.snackBars.show(message);
  },

  /** A full-width bottom sheet with rounded top corners; completes with the value it is closed with. */
  modalBottomSheet<T = unknown>(
    context: PageContext,
    child: SheetChild,
    title: string,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return context.navigator.push<T>({
      kind: 'modal',
      placement: 'bottom',
      barrierDismissible: true,
      label: title,
      build: (sheet) => <BottomSheet sheet={sheet} child={child} title={title} options={options} />,
    }).closed;
  },
};
