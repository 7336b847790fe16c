import * as Speech from 'expo-speech';

// Phones: the system's text-to-speech through expo-speech, with an installed Arabic voice only
// (another language's voice would read the Arabic letters wrongly or not at all).

async function arabicVoice(): Promise<Speech.Voice | undefined> {
  try {
    const voices = await Speech.getAvailableVoicesAsync();
    return voices.find((v) => v.language.toLowerCase().startsWith('ar'));
  } catch {
    return undefined;
  }
}

export async function hasArabicVoice(): Promise<boolean> {
  return (await arabicVoice()) !== undefined;
}

/** Reads `text` aloud; `onEnd` runs once it is finished, stopped or failed. */
export async function speakArabic(text: string, onEnd: () => void): Promise<void> {
  const voice = await arabicVoice();
  if (!voice) {
    onEnd();
    return;
  }
  Speech.speak(text, {
    language: voice.language,
    voice: voice.identifier,
    onDone: onEnd,
    onStopped: onEnd,
    onError: onEnd,
  });
}

export function stopSpeaking(): void {
  void Speech.stop();
}
