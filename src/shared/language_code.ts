// The app's two languages: "en" (the default) and "bn".
export type LanguageCode = 'en' | 'bn';
