// A failure of a run in the current language: the English as the server or the
// client wrote it, the Bangla from the draft texts, fetched the first time one is
// shown in Bangla.
import { useEffect, useState } from 'react';
import { useLanguage } from '../../bindings/stores';
import type { ErrorText } from '../../services/ai_chef/ai_chef_state';

type DraftTextsModule = typeof import('../../shared/drafts/draft_texts');

export function FailureText({ message, text }: { readonly message: string; readonly text?: ErrorText }) {
  const { code } = useLanguage();
  const wanted = text !== undefined && code === 'bn';
  const [table, setTable] = useState<DraftTextsModule>();
  useEffect(() => {
    if (wanted && !table) void import('../../shared/drafts/draft_texts').then(setTable, () => {});
  }, [wanted, table]);
  if (!wanted || !table) return <>{message}</>;
  const texts = table.draftTexts(code);
  const sentence = texts[text.key];
  return <>{text.unexpected ? texts.unexpectedError({ reason: sentence }) : sentence}</>;
}
