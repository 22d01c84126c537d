/*
 * Shows a legal text with menus for its kind and version. A TermsLoader holds the current
 * category, the selected version and the text, and the component reads them back when drawing. The
 * first load goes through useLoad, which supplies the loading and failure views; later changes go
 * through change(), which redraws when the load settles.
 */
import { useState } from 'react';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { CustomDropdownMenu } from '../../../common/widgets/CustomDropdownMenu';
import { HtmlContent } from '../../../common/widgets/HtmlContent';
import { errorText, useLoad } from '../../../common/widgets/useLoad';
import { StplatCategory } from '../constants/StplatCategory';
import { TermsLoader } from '../models/TermsLoader';
import { MyPageBody } from '../widgets/MyPageBody';
import '../../../common/widgets/spinner.css';
import '../widgets/PagedList.css';
import '../widgets/csWidgets.css';
import '../widgets/termsWidgets.css';

/**
 * The kinds offered in the first menu. Privacy is absent because that variant of the screen hides
 * the menu.
 */
const KINDS = [StplatCategory.termsOfService, StplatCategory.location];
const CONTENT_WIDTH = 335;

/** The terms of use or the privacy policy, each version of each kind loaded once while the screen is open. */
export function TermsOfUseScreen({ privacy = false }: { privacy?: boolean }) {
  // The privacy flag is read once, on the first render, to pick the starting category.
  const [terms] = useState(() => new TermsLoader(privacy ? StplatCategory.privacy : StplatCategory.termsOfService));
  const firstLoad = useLoad(() => terms.load());
  // The loader is a plain mutable object, so React does not notice its changes; raising this
  // counter forces the render that reads it again.
  const [, redraw] = useState(0);

  // Redraws on success and on failure alike, and handling the rejection here keeps it from
  // surfacing as unhandled.
  const change = (run: () => Promise<void>) =>
    void run().then(
      () => redraw((n) => n + 1),
      () => redraw((n) => n + 1),
    );
  // The menu reports a label, so it is mapped back to its category. An unknown label or the
  // current kind does nothing.
  const chooseKind = (label: string) => {
    const kind = KINDS.find((k) => k.label === label);
    if (!kind || kind === terms.category) return;
    // Set before load(), which is called without a version and so has to find the new category on
    // the loader.
    terms.category = kind;
    change(() => terms.load());
  };
  const chooseVersion = (term: string) => {
    const version = terms.versionsOf(terms.category).find((v) => v.term === term);
    // Compared by equals() rather than identity, so picking the version already shown starts no
    // load.
    if (!version || version.equals(terms.selected)) return;
    change(() => terms.load(version));
  };

  // The cases run in order: pending, failed, loaded without a selected version, then the full
  // page. The third leaves the body empty and also guarantees that selected exists where its term
  // is read for the version menu.
  let body;
  if (firstLoad.status === 'loading') {
    body = (
      <div className="terms__centre">
        <span className="kit-spinner paged-list__spinner" role="progressbar" aria-label="불러오는 중" />
      </div>
    );
  } else if (firstLoad.status === 'failed') {
    body = <div className="terms__centre">{errorText(firstLoad.error)}</div>;
  } else if (!terms.selected) {
    body = null;
  } else {
    body = (
      <MyPageBody className="terms">
        <div className="terms__menus">
          {terms.category === StplatCategory.privacy ? null : (
            <CustomDropdownMenu
              ariaLabel="약관 종류"
              value={terms.category.label}
              items={KINDS.map((k) => k.label)}
              width={CONTENT_WIDTH}
              onChanged={chooseKind}
            />
          )}
          <CustomDropdownMenu
            ariaLabel="약관 버전"
            value={terms.selected.term}
            items={terms.versionsOf(terms.category).map((v) => v.term)}
            width={CONTENT_WIDTH}
            onChanged={chooseVersion}
          />
        </div>
        <HtmlContent html={terms.shownText ?? ''} className="terms__text" />
      </MyPageBody>
    );
  }
  return <DefaultScaffold title={privacy ? '개인정보 처리방침' : '이용약관'} body={body} />;
}
