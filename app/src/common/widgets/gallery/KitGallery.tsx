/*
 * Lays out the kit's components in titled sections, with several variants of many of them next to
 * each other. Samples that should respond are tied to local state, which goes in as a prop and
 * comes back through the callback; the others get a callback that does nothing. The text fields
 * work differently: their text lives in controllers created outside the component, and the gallery
 * redraws itself to keep the counter in step. The title bar and scaffold samples take their way
 * back from a fixed override, so their back button can be shown without leaving the gallery.
 */
import { useState, type ReactNode } from 'react';
import { Fonts } from '../../constants/Fonts';
import { Palette } from '../../constants/Palette';
import { AdditionalGestureDetector } from '../AdditionalGestureDetector';
import { CheckCircleTextButton } from '../CheckCircleTextButton';
import { CustomDropdownMenu } from '../CustomDropdownMenu';
import { CustomExpansionTile } from '../CustomExpansionTile';
import { CustomIconButton } from '../CustomIconButton';
import { CustomListTile } from '../CustomListTile';
import { CustomNetworkImage } from '../CustomNetworkImage';
import { CustomSlider } from '../CustomSlider';
import { CustomTextButton } from '../CustomTextButton';
import { CustomTextFormField } from '../CustomTextFormField';
import { DefaultAppbar } from '../DefaultAppbar';
import { DefaultScaffold } from '../DefaultScaffold';
import { FadeInWidget } from '../FadeInWidget';
import { graphemeCount } from '../graphemes';
import { AddIcon, CloseIcon, ForwardChevronIcon, MoreVertIcon } from '../icons/Icons';
import { IconTextButton } from '../IconTextButton';
import { PopupLikeScaffold } from '../PopupLikeScaffold';
import { ScreenNavigationContext } from '../ScreenNavigation';
import { SelectableDoubleTabMenu } from '../SelectableDoubleTabMenu';
import { TextCounter } from '../TextCounter';
import { TextEditingController } from '../TextEditingController';
import { TypedText } from '../TypedText';

/**
 * An inline picture, so this sample needs no network. Despite the name it is an SVG: a gradient of
 * 96 by 64, the same size as the box the image section gives it, so it is not distorted.
 * `encodeURIComponent` is required because the markup contains `#` in its colours and in
 * `url(#g)`; left unescaped, the first one would start the fragment of the address and cut the
 * picture off there.
 */
const SAMPLE_RASTER =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="64"><defs><linearGradient id="g"><stop offset="0" stop-color="#FF2CB7"/><stop offset="1" stop-color="#FF1741"/></linearGradient></defs><rect width="96" height="64" fill="url(#g)"/></svg>',
  );

/**
 * The title is used twice, as the visible heading and as the accessible name. The name turns the
 * section into a region that assistive technology and tests can find by its title, so titles
 * should stay distinct.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Created once when the module loads, not on each render, so a redraw cannot replace the
 * controller and lose what was typed. The text therefore also outlives the component: opening the
 * gallery again without reloading shows the last text, not the initial one.
 */
const field = new TextEditingController('안녕하세요');
/**
 * Shared by three samples: the empty field, the one with an error and the disabled one. They have
 * one text between them, so typing into one of them changes the value behind the other two as
 * well.
 */
const emptyField = new TextEditingController();
/**
 * For samples that only show a look. One shared function keeps the same identity across redraws,
 * so hooks in the kit that depend on a callback do not run again because of it.
 */
const noop = () => {};

/** Every kit component in its states, for review screenshots and the gallery journey. */
export function KitGallery() {
  // Shown in the label of the first button, which makes the tap lock visible: a quick burst of
  // taps raises the number by one, not by the number of taps. The setter adds to the previous
  // value, so it does not depend on the render it was created in.
  const [taps, setTaps] = useState(0);
  // One entry for each of the two check rows, by position. Each callback flips its own entry and
  // copies the other, building a new array; changing the array in place would leave React with the
  // same reference and no redraw.
  const [checks, setChecks] = useState([true, false]);
  // Drives both the radio pair and the dropdown menu, so a choice in one shows up in the other.
  // This works because both lists spell the two options the same way; a label changed in only one
  // place would leave the other without a matching option.
  const [order, setOrder] = useState('최근 생성순');
  // Holds the label itself, not an index. It has to match the `firstTab` or `secondTab` text given
  // to the menu letter for letter, here and in both tap callbacks, or neither tab looks selected.
  const [tab, setTab] = useState('진행중 이벤트');
  // A fraction, shown as a whole percentage: 0.4 becomes "40". The rounding also hides
  // floating-point remainders, as 0.07 * 100 gives slightly more than 7.
  const [volume, setVolume] = useState(0.4);
  // Counted in tenths: the slider runs from 0 to 10 in 10 divisions, so each step is 1, and the
  // label multiplies by ten, which turns 3 into "국내 30%".
  const [share, setShare] = useState(3);
  // Starts out hidden and is switched on by the widget's own first-frame callback, so the widget
  // is drawn once invisible and has a state to fade in from. Nothing sets it back to false, so the
  // fade plays once per mount.
  const [fade, setFade] = useState(false);
  // Only the setter is used. A change in the controller does not redraw this component by itself,
  // so `onChanged` stores the new text here to force a redraw, in which the counter reads
  // `field.text` again. Without it the counter would stay at its first value, 5/50 for the initial
  // five syllables, while the user types.
  const [, setText] = useState(field.text);
  return (
    <div className="gallery" data-testid="kit-gallery">
      <ScreenNavigationContext value={{ canGoBack: true, goBack: noop }}>
        <DefaultAppbar
          title="인터페이스 키트"
          actions={<CustomIconButton icon={MoreVertIcon} label="더 보기" onTap={noop} />}
        />
      </ScreenNavigationContext>
      <Section title="CustomTextButton">
        <div className="gallery__row">
          <CustomTextButton text={`눌러 보기 (${taps})`} onTap={() => setTaps((n) => n + 1)} />
          <CustomTextButton text="비활성" isActive={false} onTap={noop} />
          <CustomTextButton text="단색" color={Palette.greyOpacity12} onTap={noop} />
        </div>
        <CustomTextButton text="전체 너비" width="100%" onTap={noop} />
        <AdditionalGestureDetector onTap={noop}>
          <CustomTextButton
            text="투명 (알림 버튼)"
            width="100%"
            decoration={{ background: 'transparent', border: `1px solid ${Palette.greyOpacity12}` }}
            textStyle={{ ...Fonts.body1, color: Palette.accent }}
            onTap={noop}
          />
        </AdditionalGestureDetector>
      </Section>
      <Section title="IconTextButton · CustomIconButton">
        <div className="gallery__row">
          <IconTextButton icon={AddIcon} text="채널 만들기" onTap={noop} />
          <IconTextButton icon={AddIcon} text="회색" color={Palette.greyOpacity12} onTap={noop} />
          <CustomIconButton icon={CloseIcon} label="닫기" onTap={noop} />
          <CustomIconButton icon={ForwardChevronIcon} label="다음" color={Palette.accent} size={32} onTap={noop} />
        </div>
      </Section>
      <Section title="CheckCircleTextButton">
        <CheckCircleTextButton
          text="약관 전체 동의"
          isChecked={checks[0]}
          onTap={() => setChecks(([a, b]) => [!a, b])}
        />
        <CheckCircleTextButton
          text="다시 묻지 않기"
          isChecked={checks[1]}
          onTap={() => setChecks(([a, b]) => [a, !b])}
        />
        <div className="gallery__row" role="radiogroup" aria-label="정렬">
          {['최근 생성순', '최근 재생순'].map((label) => (
            <CheckCircleTextButton
              key={label}
              text={label}
              isRadio
              mainAxisSize="min"
              isChecked={order === label}
              onTap={() => setOrder(label)}
            />
          ))}
        </div>
      </Section>
      <Section title="CustomListTile">
        <div>
          <CustomListTile title="공지사항" trailing={<ForwardChevronIcon size={20} />} onTap={noop} />
          <CustomListTile
            title="버전 정보"
            trailing={<span style={{ ...Fonts.body4, color: Palette.greyOpacity64 }}>1.0.0</span>}
            onTap={noop}
          />
        </div>
      </Section>
      <Section title="CustomTextFormField · TextCounter">
        <CustomTextFormField
          controller={field}
          maxLength={50}
          hintText="내용을 입력해 주세요"
          onChanged={setText}
          suffixIcon={<TextCounter count={graphemeCount(field.text)} maxCount={50} />}
        />
        <CustomTextFormField controller={emptyField} hintText="비어 있는 칸" />
        <CustomTextFormField
          controller={emptyField}
          hintText="오류"
          decoration={{ hintText: '오류가 있는 칸', errorText: '다시 입력해 주세요' }}
        />
        <CustomTextFormField controller={emptyField} hintText="사용할 수 없음" enabled={false} />
      </Section>
      <Section title="CustomDropdownMenu">
        <CustomDropdownMenu
          value={order}
          items={['최근 생성순', '최근 재생순']}
          width={160}
          color="#272727"
          ariaLabel="정렬"
          onChanged={setOrder}
        />
      </Section>
      <Section title="CustomExpansionTile">
        <div>
          <CustomExpansionTile
            title={<span style={Fonts.body2}>자주 묻는 질문</span>}
            backgroundColor={Palette.greyOpacity4}
          >
            <p style={{ ...Fonts.body4, margin: 0, padding: 16 }}>답변이 여기에 보입니다.</p>
          </CustomExpansionTile>
          <CustomExpansionTile keepExpanded title={<span style={Fonts.body2}>열린 채로 유지</span>}>
            <p style={{ ...Fonts.body4, margin: 0, padding: 16 }}>keepExpanded</p>
          </CustomExpansionTile>
        </div>
      </Section>
      <Section title="SelectableDoubleTabMenu">
        <SelectableDoubleTabMenu
          selectedTab={tab}
          firstTab="진행중 이벤트"
          secondTab="종료된 이벤트"
          onFirstTabTap={() => setTab('진행중 이벤트')}
          onSecondTabTap={() => setTab('종료된 이벤트')}
        />
      </Section>
      <Section title="CustomNetworkImage">
        <div className="gallery__row">
          <CustomNetworkImage url="/assets/images/app_icon.svg" width={64} height={64} />
          <CustomNetworkImage url={SAMPLE_RASTER} width={96} height={64} />
          <span style={{ outline: `1px dashed ${Palette.greyOpacity36}` }}>
            <CustomNetworkImage url="data:image/png;base64,AAAA" width={64} height={64} />
          </span>
          <span style={{ outline: `1px dashed ${Palette.greyOpacity36}` }}>
            <CustomNetworkImage url="" width={64} height={64} />
          </span>
        </div>
      </Section>
      <Section title="CustomSlider">
        <CustomSlider value={volume} label={`${Math.round(volume * 100)}`} ariaLabel="음량" onChanged={setVolume} />
        <CustomSlider
          value={share}
          min={0}
          max={10}
          divisions={10}
          label={`국내 ${share * 10}%`}
          ariaLabel="국내곡 비율"
          onChanged={setShare}
        />
        <CustomSlider value={0.7} ariaLabel="사용할 수 없음" disabled onChanged={noop} />
      </Section>
      <Section title="TypedText · FadeInWidget">
        <TypedText text={'안녕하세요! AI 네보예요.\n오늘 기분에 맞는 노래를 찾아 드릴게요.'} textStyle={Fonts.body2} />
        <FadeInWidget visible={fade} onFirstFrame={() => setFade(true)}>
          <p style={{ ...Fonts.body4, margin: 0, color: Palette.accent }}>천천히 나타나는 글</p>
        </FadeInWidget>
      </Section>
      <Section title="DefaultScaffold">
        <div className="gallery__frame">
          <ScreenNavigationContext value={{ canGoBack: true, goBack: noop }}>
            <DefaultScaffold title="공지사항" body={<p style={{ ...Fonts.body2, padding: 16 }}>본문</p>} />
          </ScreenNavigationContext>
        </div>
      </Section>
      <Section title="PopupLikeScaffold">
        <div className="gallery__frame">
          <PopupLikeScaffold
            title="재생 목록"
            onClose={noop}
            body={<p style={{ ...Fonts.body2, padding: 16 }}>목록</p>}
          />
        </div>
        <div className="gallery__frame">
          <PopupLikeScaffold
            title="채팅"
            useDownArrow
            onClose={noop}
            background={<div style={{ height: '100%', background: Palette.primaryGradient, opacity: 0.3 }} />}
            body={<p style={{ ...Fonts.body2, padding: 16 }}>배경 위의 본문</p>}
          />
        </div>
      </Section>
    </div>
  );
}
