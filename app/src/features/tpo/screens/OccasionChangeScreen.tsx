/*
 * Lets the listener give a curation another occasion: a main category first, then one of its sub
 * categories, with the confirm button active once both are set. Confirming asks the server whether
 * another curation already holds the chosen sub category and, if one does, lets the listener go on
 * or pick again. The chosen pair then travels back as the page's result; saving it is left to
 * whoever opened the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePageContext } from '../../../common/models/PageContextScope';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { recordOrNothing } from '../../../common/utils/jsonRecord';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { CurationInfo } from '../models/CurationInfo';
import { DupCurationInfo } from '../models/DupCurationInfo';
import { OccasionMainCategoryInfo } from '../models/OccasionMainCategoryInfo';
import type { OccasionSubCategoryInfo } from '../models/OccasionSubCategoryInfo';
import { TpoApi } from '../models/TpoApi';
import { OccasionOption } from '../widgets/OccasionOption';
import './OccasionChangeScreen.css';

export interface OccasionChangeScreenProps {
  mainCategory: OccasionMainCategoryInfo;
  subCategory: OccasionSubCategoryInfo;
}

function OptionSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="occasion-change__section" aria-labelledby={id}>
      <h2 id={id} className="occasion-change__title">
        {title}
      </h2>
      <div className="occasion-change__options">{children}</div>
    </section>
  );
}

/**
 * A missing or unsuccessful answer counts as no duplicate, so such a check does not block the
 * change.
 */
function duplicateOf(answer: Awaited<ReturnType<typeof TpoApi.checkDupCuration>>): DupCurationInfo | undefined {
  return answer?.isSuccess ? recordOrNothing(() => DupCurationInfo.fromJson(answer.result)) : undefined;
}

/** Picks another occasion for the playing curation; closes with [main category, sub category]. */
export function OccasionChangeScreen({ mainCategory, subCategory }: OccasionChangeScreenProps) {
  const context = usePageContext();
  const [main, setMain] = useState<OccasionMainCategoryInfo | undefined>(mainCategory);
  const [sub, setSub] = useState<OccasionSubCategoryInfo | undefined>(subCategory);
  // Starts from a copy, and a new copy is set after loading: handing React the same array again
  // would not redraw the options.
  const [mainCategories, setMainCategories] = useState(() => [...OccasionMainCategoryInfo.list]);

  useEffect(() => {
    // The lists are normally loaded already; when they are not, the options appear once they are.
    CurationInfo.getInfoLists().then(
      () => setMainCategories([...OccasionMainCategoryInfo.list]),
      () => undefined,
    );
  }, []);

  const pickMain = (option: OccasionMainCategoryInfo) => {
    // Tapping the main category that is already selected must keep the chosen sub category, so it
    // ends before the clearing below.
    if (option.equals(main)) return;
    setMain(option);
    setSub(undefined);
  };
  const subCategories = main?.subCategoryList ?? [];
  const done = async () => {
    if (!main || !sub) return;
    const duplicate = duplicateOf(await TpoApi.checkDupCuration(sub));
    // The page can be gone after the request; a dialog or a removal would then act on a closed
    // page.
    if (!context.mounted) return;
    // The playing curation may be reported as its own duplicate. With 'c1' playing, an answer of
    // 'c1' asks nothing, while 'c2' opens the question.
    if (duplicate?.curationId && duplicate.curationId !== PlayerVariable.curationId) {
      let goOn = false;
      await PopMessage.alert(context, {
        content: duplicate.msg,
        doubleButton: true,
        // Just the right button sets the flag, so a dialog closed in another way counts as
        // declining.
        rightOnTapForDouble: () => (goOn = true),
      });
      if (!context.mounted) return;
      if (!goOn) {
        // Declining keeps the main category and clears the sub category, which turns the confirm
        // button inactive until another is picked.
        setSub(undefined);
        return;
      }
    }
    // Names this page's own entry instead of popping whatever is on top of the stack.
    if (context.entry) context.navigator.remove(context.entry, [main, sub]);
  };

  return (
    <DefaultScaffold
      title="상황 변경"
      body={
        <div className="occasion-change">
          <div className="occasion-change__list">
            <OptionSection id="occasion-change-main" title="상위 카테고리">
              {mainCategories.map((option) => (
                <OccasionOption
                  key={option.mainCtgyCd}
                  text={option.mainCtgyNm}
                  selected={option.equals(main)}
                  onTap={() => pickMain(option)}
                />
              ))}
            </OptionSection>
            {subCategories.length > 0 ? (
              <OptionSection id="occasion-change-sub" title="하위 카테고리">
                {subCategories.map((option) => (
                  <OccasionOption
                    key={option.subCtgyCd}
                    text={option.subCtgyNm}
                    selected={option.equals(sub)}
                    onTap={() => {
                      // Returning the current object for an equal option leaves the state as it
                      // is, so React can skip the redraw.
                      setSub((current) => (option.equals(current) ? current : option));
                    }}
                  />
                ))}
              </OptionSection>
            ) : null}
          </div>
          <div className="occasion-change__done">
            <CustomTextButton text="완료" width="100%" isActive={!!main && !!sub} onTap={() => void done()} />
          </div>
        </div>
      }
    />
  );
}
