/*
 * Draws the search page from a SearchController and sends every gesture back to it, keeping no
 * state of its own. SearchView obtains the controller and passes it to SearchContent, which reads
 * the typed text, tabs, history, hot words and suggestions while rendering; being an observer, it
 * renders again when observable values among them change. The history section and the suggestion
 * list are mounted only while the controller's flags hold, whereas the hot-word title always
 * shows. Taps on history, hot words and suggestions go to three separate handlers, so each source
 * can be treated differently.
 */
import { observer } from 'mobx-react-lite';
import { du } from '@/platform/screen';
import { useFindOrPut } from '@/platform/state';
import { SearchController } from '../controllers/search_controller';
import { SearchBar } from '../components/search_bar';
import { PlatformTabBar } from '../components/platform_tab_bar';
import './search_view.css';

/**
 * The radius is half the height (28 of 56), which gives the chip fully round ends whatever its
 * text length.
 */
function Chip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="search-chip" style={{ fontSize: du(24), padding: `0 ${du(24)}`, height: du(56), borderRadius: du(28) }} onClick={onTap}>
      <span className="search-chip-text">{text}</span>
    </button>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the spoken label.
 */
function TrashIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v6M14 11v6" fill="none" stroke="#999" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The page given its controller. */
export const SearchContent = observer(function SearchContent({ controller: c }: { controller: SearchController }) {
  // History chips use the word itself as key, so distinctHistory must not repeat a word. Hot words
  // and suggestions put the index in front, which keeps keys unique even when a word comes twice.
  // Pressing a suggestion blurs the search field before the click arrives, so the list has to stay
  // mounted until then for onSuggestTap to run.
  return (
    <div className="search-page">
      <SearchBar
        value={c.typedText}
        onChange={(text) => c.formChange(text)}
        onSearch={() => c.search()}
        onBlur={() => c.hideSuggestLater()}
        bottom={<PlatformTabBar platforms={c.platforms} index={c.tabIndex} onChange={(i) => c.onTabChange(i)} />}
      />
      <div className="search-body">
        <div className="search-scroll" style={{ padding: `0 ${du(30)}` }}>
          {c.hasHistory && (
            <section className="search-history">
              <div className="search-title" style={{ fontSize: du(28), marginTop: du(30), marginBottom: du(20) }}>
                <span>搜索历史</span>
                <button type="button" className="search-history-delete" aria-label="删除历史记录" onClick={() => void c.delHistory()}>
                  <TrashIcon />
                </button>
              </div>
              <div className="search-chips" style={{ gap: du(20) }}>
                {c.distinctHistory.map((word) => (
                  <Chip key={word} text={word} onTap={() => c.onHistoryTap(word)} />
                ))}
              </div>
            </section>
          )}
          <div className="search-title" style={{ fontSize: du(28), marginTop: du(30), marginBottom: du(20) }}>
            <span>猜你喜欢</span>
          </div>
          <div className="search-chips search-hot" style={{ gap: du(20) }}>
            {c.hotKeywordList.map((word, i) => (
              <Chip key={`${i}-${word}`} text={word} onTap={() => c.onHotKeywordTap(word)} />
            ))}
          </div>
        </div>
        {c.showSuggest && (
          <ul className="search-suggest" role="listbox" aria-label="搜索建议">
            {c.suggestList.map((word, i) => (
              <li key={`${i}-${word}`} role="option" aria-selected={false} className="search-suggest-row" style={{ fontSize: du(28), padding: `${du(24)} ${du(30)}` }} onClick={() => c.onSuggestTap(word)}>
                {word}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});

/** "/search". */
export const SearchView = observer(function SearchView() {
  // The factory serves the case where no controller has been registered yet.
  const controller = useFindOrPut(SearchController, () => new SearchController());
  return <SearchContent controller={controller} />;
});
