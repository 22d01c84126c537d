/*
 * Shows FAQ entries as expandable rows under a strip of category chips. Tapping a chip stores the
 * category in a ref and in state, then refreshes the single paged controller, whose callback reads
 * the ref to request entries of that category. The state copy drives the pressed chip, the list
 * label and the row keys, so both copies have to change together.
 */
import { useEffect, useRef, useState } from 'react';
import { Palette } from '../../../common/constants/Palette';
import { CustomExpansionTile } from '../../../common/widgets/CustomExpansionTile';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { FaqCategory } from '../constants/FaqCategory';
import { FaqInfo } from '../models/FaqInfo';
import { recordsOf } from '../models/listAnswer';
import { MyApi } from '../models/MyApi';
import { PagedListController } from '../models/PagedListController';
import { AnswerContent } from '../widgets/AnswerContent';
import { MyPageBody } from '../widgets/MyPageBody';
import { PagedList } from '../widgets/PagedList';
import '../widgets/csWidgets.css';

/** The frequently asked questions of one category at a time. */
export function FaqScreen() {
  // Read by the fetch callback, which outlives the render that created it; a category captured
  // from state there would stay at howToUse.
  const selected = useRef(FaqCategory.howToUse);
  const [category, setCategory] = useState(selected.current);
  // The initializer function makes useState build one controller on the first render and reuse it
  // afterwards, so loaded pages survive redraws.
  const [list] = useState(
    () =>
      new PagedListController(async (offset) =>
        recordsOf(await MyApi.getFaqList(selected.current, offset), (json) => FaqInfo.fromJson(json)),
      ),
  );
  useEffect(() => () => list.dispose(), [list]);

  // A tap on the chip already selected returns early and keeps the loaded list. Otherwise the ref
  // is set before refresh(), because the fetch takes its category from there.
  const choose = (next: FaqCategory) => {
    if (next === category) return;
    selected.current = next;
    setCategory(next);
    void list.refresh();
  };

  // Row keys join category code, index and title. The code makes rows of different categories
  // distinct, so an entry opened in one category does not pass its expanded state to the row at
  // the same place in the next; the index separates entries with equal titles.
  return (
    <DefaultScaffold
      title="FAQ"
      body={
        <MyPageBody>
          <div className="cs-chips" role="group" aria-label="FAQ 분류">
            {FaqCategory.values.map((c) => (
              <SingleTapGestureDetector
                key={c.code}
                as="button"
                className="kit-tap cs-chip"
                aria-pressed={c === category}
                onTap={() => choose(c)}
              >
                {c.label}
              </SingleTapGestureDetector>
            ))}
          </div>
          <PagedList
            controller={list}
            label={`${category.label} FAQ`}
            divided
            itemKey={(faq, i) => `${category.code}-${i}-${faq.title}`}
            renderItem={(faq) => (
              <CustomExpansionTile
                title={<span className="cs-item__title">{faq.title}</span>}
                backgroundColor={Palette.greyOpacity4}
              >
                <div className="cs-item__body">
                  <AnswerContent html={faq.content} />
                </div>
              </CustomExpansionTile>
            )}
          />
        </MyPageBody>
      }
    />
  );
}
