// The app's start: asks the server whether recipe drafts are on, then renders (loaded by boot.ts).
import { createRoot } from 'react-dom/client';
import 'virtual:app-theme.css';
import './theme/fonts.css';
import './theme/base.css';
import { WebStoragePreferences } from './platform/web_storage_preferences';
import { AppStores } from './providers/app_stores';
import { fetchGenerativeStatus, RecipeDraftClient } from './services/recipe_draft_client';
import { TiffinoraApp } from './tiffinora_app';

const generative = await fetchGenerativeStatus();
const stores = new AppStores(new WebStoragePreferences(() => window.localStorage));
createRoot(document.getElementById('root')!).render(
  <TiffinoraApp stores={stores} draftClient={new RecipeDraftClient(generative)} />,
);

// After the first visit the whole app works offline; a new version takes over on the next launch.
if ('serviceWorker' in navigator && import.meta.env.PROD) {
  void navigator.serviceWorker.register('/sw.js').catch(() => {});
}
