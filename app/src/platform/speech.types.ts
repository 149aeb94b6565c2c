/** The platform's text to speech, for the player's spoken cues. */
export interface SpeechService {
  /**
   * Stops what is being said and says `texts` one after the other in `language` (a code such as "it"). A
   * language the device has no voice for stays silent.
   */
  say(texts: readonly string[], language: string): void;
  /** Stops what is being said. */
  stop(): void;
}

/** Whether a voice's BCP 47 tag ("pt-BR", "pt_BR") speaks `language` ("pt"). */
export function voiceSpeaks(voiceLanguage: string, language: string): boolean {
  return voiceLanguage.toLowerCase().split(/[-_]/)[0] === language.toLowerCase();
}
