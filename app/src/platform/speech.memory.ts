import { voiceSpeaks, type SpeechService } from './speech.types';

export type { SpeechService } from './speech.types';

/** What was said, in order, with the language each was said in. */
export const spoken: { text: string; language: string }[] = [];

/** The languages this stand-in device has voices for. */
export const memoryVoices = { languages: ['en', 'it', 'es', 'pt', 'de', 'ru'] };

/** Records what a device with `memoryVoices` would say. */
export const speech: SpeechService = {
  say(texts, language) {
    if (!memoryVoices.languages.some((voice) => voiceSpeaks(voice, language))) return;
    for (const text of texts) spoken.push({ text, language });
  },
  stop() {},
};
