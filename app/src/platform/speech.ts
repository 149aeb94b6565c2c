import * as Speech from 'expo-speech';

import { debugLog } from './debug_log';
import { voiceSpeaks, type SpeechService } from './speech.types';

export type { SpeechService } from './speech.types';

let voiceLanguages: Promise<string[]> | undefined;

/** The languages of the installed voices, asked once per process. */
function installedVoiceLanguages(): Promise<string[]> {
  voiceLanguages ??= Speech.getAvailableVoicesAsync().then(
    (voices) => voices.map((voice) => voice.language),
    (error: unknown) => {
      debugLog(`speech voices not listed: ${String(error)}`);
      return [];
    },
  );
  return voiceLanguages;
}

/** On expo-speech; what is said is queued in order. */
export const speech: SpeechService = {
  say(texts, language) {
    void Speech.stop();
    void installedVoiceLanguages().then((languages) => {
      if (!languages.some((voice) => voiceSpeaks(voice, language))) return;
      for (const text of texts) Speech.speak(text, { language });
    });
  },
  stop() {
    void Speech.stop();
  },
};
