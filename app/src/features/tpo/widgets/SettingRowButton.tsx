import { Palette } from '../../../common/constants/Palette';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';

/** The small grey button at the end of a setting row ("변경하기", "등록하기"). */
export function SettingRowButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <CustomTextButton text={text} padding={8} color={Palette.greyOpacity12} onTap={onTap} />;
}
