import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import './FirstChannelCover.css';

/** Lies over the placeholders of a listener without curations and takes every touch, inviting the first channel. */
export function FirstChannelCover({ onCreate }: { onCreate: () => void }) {
  return (
    <div className="first-channel-cover" role="region" aria-label="첫 채널 만들기">
      <p className="first-channel-cover__text">{'지금 나의 첫번째 상황별\n음악 채널을 만들어보세요.'}</p>
      <CustomTextButton text="채널 만들기" padding={14} width={160} onTap={onCreate} />
    </div>
  );
}
