// The search tab (and the screen the home header's search button pushes): one field,
// whose results follow the text as it is typed (a moment after the last key, and only
// once a Bangla input method has committed its word), or at once on the search key;
// the results as recipe cards.
import { useLanguage } from '../bindings/stores';
import { AppBar } from '../toolkit/app_bar';
import { LanguageButton } from '../widgets/language_button';
import { SearchField } from './search/search_field';
import { SearchResults } from './search/search_results';
import { useTypedSearch } from './search/typed_search';

export function SearchScreen() {
  const { t } = useLanguage();
  const search = useTypedSearch();
  return (
    <div className="screen">
      <AppBar title={t.search} actions={<LanguageButton />} />
      <SearchField search={search} />
      <main className="screen-body">
        <SearchResults searched={search.searched} results={search.results} />
      </main>
    </div>
  );
}
