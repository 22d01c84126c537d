/*
 * Shows the terms a new user has to accept, creates the account and signs the user in. The rows
 * are drawn from ITEMS, while REQUIRED decides what has to be ticked before anything is sent. Two
 * states move together, the four single agreements and the all-agree mark, and both flip functions
 * update the pair. On "완료" the data goes from the agreements to ZorpUserApi.signUp, and the two
 * tokens in its answer go on to LoginModel.requestSocialLogin.
 */
import { useState } from 'react';
import { Fonts } from '../../../common/constants/Fonts';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { usePageContext } from '../../../common/models/PageContextScope';
import { AnalyticsModel } from '../../../common/utils/AnalyticsModel';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { CheckCircleTextButton } from '../../../common/widgets/CheckCircleTextButton';
import { CustomIconButton } from '../../../common/widgets/CustomIconButton';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { CheckIcon, ForwardChevronIcon } from '../../../common/widgets/icons/Icons';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { StplatCategory } from '../../my/constants/StplatCategory';
import { LoginModel } from '../models/LoginModel';
import type { SignUpInfo } from '../models/SignUpInfo';
import { ZorpUserApi } from '../models/ZorpUserApi';
import './SignUpScreen.css';

export const SIGN_UP_FAILED = '회원가입이 완료되지 않았습니다.\n잠시 후 다시 시도해주세요.';

type Item = 'service' | 'location' | 'privacy' | 'marketing';
type Agreements = Record<Item, boolean>;

/**
 * The rows in display order. An entry without terms gets no chevron button, as with marketing.
 */
const ITEMS: readonly { item: Item; label: string; terms?: StplatCategory }[] = [
  { item: 'service', label: '[필수] 서비스 이용약관', terms: StplatCategory.termsOfService },
  { item: 'location', label: '[필수] 위치기반서비스 이용약관', terms: StplatCategory.location },
  { item: 'privacy', label: '[필수] 개인정보 처리방침', terms: StplatCategory.privacy },
  { item: 'marketing', label: '[선택] 마케팅 정보 수신' },
];

/** The required items in the order "완료" checks them, with the alert for each. */
const REQUIRED: readonly [Item, string][] = [
  ['service', '이용약관에 동의해주세요.'],
  ['location', '위치기반서비스 이용약관에 동의해주세요.'],
  ['privacy', '개인정보 처리방침에 동의해주세요.'],
];

const NONE: Agreements = { service: false, location: false, privacy: false, marketing: false };
/**
 * Gives undefined for a missing map, a missing key, a value that is not a string and an empty
 * string, so the caller can test a token by truthiness alone.
 */
const textOf = (map: unknown, key: string) => {
  const value = (map as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * The checkbox and the chevron are sibling buttons, so opening the terms does not change the
 * agreement.
 */
function ItemRow(props: { label: string; agreed: boolean; onTap: () => void; terms?: StplatCategory }) {
  const context = usePageContext();
  const { label, agreed, onTap, terms } = props;
  return (
    <div className="sign-up__row">
      <SingleTapGestureDetector
        as="button"
        role="checkbox"
        aria-checked={agreed}
        onTap={onTap}
        className="kit-tap sign-up__item"
      >
        <CheckIcon size={20} color={agreed ? Palette.agreedCheck : Palette.greyOpacity64} />
        <span className="sign-up__text sign-up__item-label">{label}</span>
      </SingleTapGestureDetector>
      {terms ? (
        <CustomIconButton
          icon={ForwardChevronIcon}
          label={`${terms.label} 보기`}
          size={20}
          color={Palette.greyOpacity64}
          onTap={() => void CommonUtils.showServiceTermsByModalSheet(context, terms)}
        />
      ) : null}
    </div>
  );
}

/** Agreement to the terms by a user the service does not know yet, then the account and the sign-in. */
export function SignUpScreen({ info }: { info: SignUpInfo }) {
  const context = usePageContext();
  // Stored beside the single agreements, not computed from them, so code that changes one has to
  // set the other as well.
  const [allAgreed, setAllAgreed] = useState(false);
  const [agreed, setAgreed] = useState<Agreements>(NONE);

  // The direction comes from the all-agree mark, not from the single items: with three of four
  // ticked the mark is off, so a tap ticks all four, and the next tap clears them.
  const flipAll = () => {
    const next = !allAgreed;
    setAllAgreed(next);
    setAgreed({ service: next, location: next, privacy: next, marketing: next });
  };
  const flip = (item: Item) => {
    const next = { ...agreed, [item]: !agreed[item] };
    setAgreed(next);
    // Marketing counts here too. With the three required items on and marketing off the mark stays
    // off, although complete would go ahead.
    setAllAgreed(Object.values(next).every(Boolean));
  };

  const complete = async () => {
    // find stops at the first open item, so one alert appears at a time: with service and privacy
    // agreed, the location text is shown.
    const missing = REQUIRED.find(([item]) => !agreed[item]);
    if (missing) {
      await PopMessage.alert(context, { content: missing[1] });
      return;
    }
    // Service and privacy are not passed on, because the check above has already established that
    // they are agreed.
    const answer = await CommonUtils.showLoadingWhileProcessing(
      context,
      ZorpUserApi.signUp(info, agreed.location, agreed.marketing),
    );
    // The page may have been left while the request ran; then neither an alert nor a sign-in
    // follows.
    if (!context.mounted) return;
    const zorpAccessToken = textOf(answer?.result, 'accessToken');
    const zorpRefreshToken = textOf(answer?.result, 'refreshToken');
    // A successful answer that lacks either token counts as a failure, since the sign-in below
    // needs both.
    if (!answer?.isSuccess || !zorpAccessToken || !zorpRefreshToken) {
      await PopMessage.alert(context, { content: SIGN_UP_FAILED });
      return;
    }
    AnalyticsModel.sendLog('sign_in', { extraParams: { comeFrom: info.flag.code } });
    // Handing over the new tokens lets the sign-in continue from the account just created.
    await LoginModel.requestSocialLogin(context, info.flag, { zorpAccessToken, zorpRefreshToken });
  };

  return (
    <DefaultScaffold
      body={
        <div className="sign-up" style={{ paddingInline: CommonUtils.commonHorizontalPadding(context, u(20)) }}>
          <h1 className="sign-up__title">약관에 동의해주세요.</h1>
          <p className="sign-up__text sign-up__lead">{`${info.flag.label} 계정으로 튜네보를 이용하실 수 있습니다.`}</p>
          <div className="sign-up__account">
            <img src={`/assets/images/${info.flag.code}_login_icon.png`} alt="" className="sign-up__account-icon" />
            <span className="sign-up__text">{info.email}</span>
          </div>
          <CheckCircleTextButton
            isChecked={allAgreed}
            onTap={flipAll}
            text="약관 전체 동의"
            textStyle={{ ...Fonts.body1, fontWeight: 700 }}
          />
          <hr className="sign-up__rule" />
          {ITEMS.map(({ item, label, terms }) => (
            <ItemRow key={item} label={label} agreed={agreed[item]} terms={terms} onTap={() => flip(item)} />
          ))}
          <div className="sign-up__done">
            <CustomTextButton text="완료" width="100%" onTap={() => void complete()} />
          </div>
        </div>
      }
    />
  );
}
