/*
 * Lets the listener find an address and hands the chosen one back to the page that opened the
 * screen. If the platform offers an embedded search, it is mounted into a div here; otherwise a
 * form asks searchAddresses and lists the hits. Both ways report through the same onResult
 * callback, which removes this page from the navigator with the result. The form's state goes from
 * idle to searching and then to done or failed, and a new search may start at any point.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { u } from '../../../common/constants/units';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { usePageContext } from '../../../common/models/PageContextScope';
import { CustomTextFormField } from '../../../common/widgets/CustomTextFormField';
import { DefaultAppbar } from '../../../common/widgets/DefaultAppbar';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import type { AddressResult } from '../../../platform/addressSearch/AddressSearch';
import { embeddedAddressSearch } from '../../../platform/addressSearch/currentAddressSearch';
import { searchAddresses, type AddressHit } from '../models/addressHits';
import '../../../common/widgets/spinner.css';
import './AddressSearchScreen.css';

/**
 * A done state with no hits means the search worked and found nothing; failed means there was no
 * usable answer. Results words the two differently.
 */
type SearchState = { kind: 'idle' } | { kind: 'searching' } | { kind: 'failed' } | { kind: 'done'; hits: AddressHit[] };

/**
 * The returned function removes this page's own entry rather than whatever is on top. Once the
 * page is unmounted it does nothing, so a late result cannot close another page. Called without a
 * result, it closes with undefined.
 */
function useClose() {
  const page = usePageContext();
  return (result?: AddressResult) => {
    if (page.entry && page.mounted) page.navigator.remove(page.entry, result);
  };
}

function HitRow({ hit, onChoose }: { hit: AddressHit; onChoose: (hit: AddressHit) => void }) {
  return (
    <li>
      <SingleTapGestureDetector as="button" className="address-hit" onTap={() => onChoose(hit)}>
        <span className="address-hit__top">
          {hit.zonecode ? <span className="address-hit__zone">{hit.zonecode}</span> : null}
          {hit.buildingName ? <span className="address-hit__name">{hit.buildingName}</span> : null}
        </span>
        <span className="address-hit__road">{hit.address}</span>
        {hit.jibunAddress ? <span className="address-hit__jibun">지번 {hit.jibunAddress}</span> : null}
      </SingleTapGestureDetector>
    </li>
  );
}

function Results({ state, onChoose }: { state: SearchState; onChoose: (hit: AddressHit) => void }) {
  switch (state.kind) {
    case 'idle':
      return <p className="address-search__note">도로명, 건물명, 지번 또는 우편번호로 검색해주세요.</p>;
    case 'searching':
      return <span className="kit-spinner address-search__spinner" role="progressbar" aria-label="검색 중" />;
    case 'failed':
      return <p className="address-search__note">{'주소를 검색하지 못했어요.\n잠시 후 다시 시도해주세요.'}</p>;
    case 'done':
      if (state.hits.length === 0) return <p className="address-search__note">검색 결과가 없습니다.</p>;
      return (
        <ul className="address-search__hits" aria-label="검색 결과">
          {state.hits.map((hit) => (
            <HitRow key={`${hit.zonecode ?? ''}${hit.address}`} hit={hit} onChoose={onChoose} />
          ))}
        </ul>
      );
  }
}

/** Our own search over the service's gazetteer. */
function GazetteerSearch({ onResult }: { onResult: (result: AddressResult) => void }) {
  const context = usePageContext();
  // The initializer runs on the first render only, so the typed text survives the re-renders that
  // each state change brings.
  const [controller] = useState(() => new TextEditingController());
  const [state, setState] = useState<SearchState>({ kind: 'idle' });
  // Number of the newest search. It sits in a ref because the promise callbacks must read the
  // current value, not the one from the render that started them.
  const latest = useRef(0);
  useEffect(() => () => controller.dispose(), [controller]);

  const search = (keyword: string) => {
    const trimmed = keyword.trim();
    // A blank keyword returns before the ticket is raised, so the present list, or a search still
    // running, is left alone.
    if (trimmed === '') return;
    // If a first search holds ticket 1 and a second raises the counter to 2, the first answer
    // finds 1 !== 2 and is ignored, whichever arrives first.
    const ticket = ++latest.current;
    setState({ kind: 'searching' });
    searchAddresses(trimmed).then(
      (hits) => {
        // An answer to an older keyword is dropped, so the list always belongs to what the field says.
        if (ticket === latest.current) setState(hits ? { kind: 'done', hits } : { kind: 'failed' });
      },
      () => {
        // A late failure of an older search must not replace the newer one's results either.
        if (ticket === latest.current) setState({ kind: 'failed' });
      },
    );
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    search(controller.text);
  };
  return (
    <div className="address-search" style={{ paddingInline: CommonUtils.commonHorizontalPadding(context, u(20)) }}>
      <form className="address-search__form" role="search" onSubmit={submit}>
        <div className="address-search__field">
          <CustomTextFormField
            controller={controller}
            autofocus
            maxLength={100}
            inputMode="search"
            hintText="예) 세종대로 110, 서울특별시청"
            ariaLabel="주소 검색어"
            onFieldSubmitted={search}
          />
        </div>
        <button type="submit" className="address-search__submit">
          검색
        </button>
      </form>
      <Results state={state} onChoose={(hit) => onResult(hit)} />
    </div>
  );
}

/** The outside postal search, drawn into a container of this page. */
function EmbeddedSearch({ onResult }: { onResult: (result: AddressResult) => void }) {
  const container = useRef<HTMLDivElement>(null);
  const embedded = embeddedAddressSearch();
  useEffect(() => {
    // Whatever mount returns becomes the effect's cleanup, run on unmount or before mounting again
    // when embedded or onResult changes.
    if (!embedded || !container.current) return;
    return embedded.mount(container.current, onResult);
  }, [embedded, onResult]);
  return <div className="address-search__embedded" ref={container} />;
}

/** "주소검색": the chosen address with its coordinates goes back to the opener; the back arrow gives nothing. */
export function AddressSearchScreen() {
  const close = useClose();
  // Kept in state so that its identity never changes: EmbeddedSearch has it as an effect
  // dependency, and a new function on each render would mount the outside search again. The outer
  // arrow is the initializer; the inner one is the stored callback.
  const [onResult] = useState(() => (result: AddressResult) => close(result));
  return (
    <DefaultScaffold
      appBar={<DefaultAppbar title="주소검색" onBack={() => close()} />}
      body={embeddedAddressSearch() ? <EmbeddedSearch onResult={onResult} /> : <GazetteerSearch onResult={onResult} />}
    />
  );
}
