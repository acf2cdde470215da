/*
 * Shows the search box, the platform tabs and a result list for each tab opened so far. Taps and
 * swipes both go through the controller's `onTabChange`, and the index it sets picks the active
 * page. Each list's key holds the applied keyword, so a new search mounts new lists, while typing
 * alone leaves them in place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { du } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { KeepAliveWrapper } from '@/app/components/keep_alive_wrapper';
import { useSwipe } from '@/app/components/use_swipe';
import { SearchResultController } from '../controllers/search_result_controller';
import { SearchBar } from '../components/search_bar';
import { PlatformTabBar } from '../components/platform_tab_bar';
import { SearchListView } from './search_list_view';
import './search_result_view.css';

/** A swipe at least this long changes the tab. */
const SWIPE_PX = 60;

/** The page given its controller. */
export const SearchResultContent = observer(function SearchResultContent({ controller: c }: { controller: SearchResultController }) {
  // Tab pages are built when first shown and then kept alive.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([c.tabIndex]));
  // Setting state during render makes React render again at once, before the children; the `has`
  // test keeps that from looping.
  if (!built.has(c.tabIndex)) setBuilt(new Set([...built, c.tabIndex]));
  // `onTabChange` ignores an index outside the tabs, so swiping past the first or last one does
  // nothing.
  const swipe = useSwipe(SWIPE_PX, (direction) => c.onTabChange(c.tabIndex + direction));

  return (
    <div className="search-result-page">
      <SearchBar
        value={c.typedText}
        fieldWidth={du(600)}
        onChange={(text) => c.setTypedText(text)}
        onSearch={() => c.onSearchRefresh()}
        bottom={<PlatformTabBar platforms={c.platforms} index={c.tabIndex} onChange={(i) => c.onTabChange(i)} />}
      />
      <div className="search-result-pages" {...swipe}>
        {c.platforms.map((p, i) =>
          built.has(i) ? (
            <KeepAliveWrapper key={i} active={i === c.tabIndex}>
              <SearchListView key={`${p.code ?? ''}_${c.appliedKeyword}`} platform={p.code ?? ''} keyword={c.appliedKeyword} />
            </KeepAliveWrapper>
          ) : null,
        )}
      </div>
    </div>
  );
});

/** "/search-result". */
export const SearchResultView = observer(function SearchResultView() {
  const controller = useFindOrPut(SearchResultController, () => new SearchResultController());
  return <SearchResultContent controller={controller} />;
});
