// The app's start (loaded by boot.ts): renders at once; whether recipe drafts are on
// is learnt when the server answers, and counts as off until then or if it never does.
import { createRoot } from 'react-dom/client';
import 'virtual:app-theme.css';
import './theme/fonts.css';
import './theme/base.css';
import { captureBootSplash } from './platform/boot_splash';
import { steadyClock } from './platform/steady_clock';
import { WebStoragePreferences } from './platform/web_storage_preferences';
import { AppStores } from './providers/app_stores';
import { fetchGenerativeStatus, RecipeDraftClient } from './services/recipe_draft_client';
import { invitedLanguage } from './services/invite_language';
import { readLink } from './services/recipe_link';
import { TiffinoraApp } from './tiffinora_app';

// Before the first render empties the page: the splash it painted, and when.
captureBootSplash();
const draftClient = new RecipeDraftClient(fetchGenerativeStatus());
// IndexedDB's code comes the first time the user's own recipes are wanted.
const recipeStorage = () => import('./platform/indexeddb_recipe_storage').then((m) => new m.IndexedDbRecipeStorage());
// A mess's sync code comes only for a phone in a mess (or when the user opens it).
const messDevice = () => import('./platform/mess/browser_mess_device').then((m) => m.browserMessDevice);
const stores = new AppStores(new WebStoragePreferences(() => window.localStorage), steadyClock(), recipeStorage, messDevice);
void stores.mess.startIfMember();
// A recipe link opens that recipe over Home; an unknown one opens Home at "/".
const openedLink = readLink(location.pathname, location.hash);
// An invite opens in the language it was shared in, or in Bangla on a Bangla phone.
const invited = invitedLanguage(openedLink, navigator.languages);
if (invited) void stores.language.set(invited);
// An unknown recipe opens Home at "/"; an invite's secret leaves the address bar and the history.
if (openedLink.kind === 'unknown-recipe' || openedLink.kind === 'join-mess' || openedLink.kind === 'mess-screen' || location.pathname === '/join') history.replaceState(null, '', '/');
createRoot(document.getElementById('root')!).render(<TiffinoraApp stores={stores} draftClient={draftClient} openedLink={openedLink} />);
