import { voiceSpeaks, type SpeechService } from './speech.types';

export type { SpeechService } from './speech.types';

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
}

// Chromium lists its voices only after a first ask; asking at load has them ready by the first cue.
synthesis()?.getVoices();

/** On the browser's speech synthesis; a browser without it, or without a voice for the language, is silent. */
export const speech: SpeechService = {
  say(texts, language) {
    const synth = synthesis();
    if (!synth) return;
    synth.cancel();
    const voice = synth.getVoices().find((candidate) => voiceSpeaks(candidate.lang, language));
    if (!voice) return;
    for (const text of texts) {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      synth.speak(utterance);
    }
  },
  stop() {
    synthesis()?.cancel();
  },
};
