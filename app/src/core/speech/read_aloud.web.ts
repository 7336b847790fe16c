// The browser's own speech synthesis, with an Arabic voice only. Chromium lists its voices a moment
// after the page opens, so the first question waits briefly for them.

const VOICE_WAIT_MS = 1500;

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
}

function findArabic(voices: SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined {
  return voices.find((v) => v.lang.toLowerCase().startsWith('ar'));
}

async function arabicVoice(): Promise<SpeechSynthesisVoice | undefined> {
  const speech = synthesis();
  if (!speech) return undefined;
  const now = speech.getVoices();
  if (now.length > 0) return findArabic(now);
  return new Promise((resolve) => {
    const done = () => {
      speech.removeEventListener('voiceschanged', done);
      clearTimeout(timer);
      resolve(findArabic(speech.getVoices()));
    };
    const timer = setTimeout(done, VOICE_WAIT_MS);
    speech.addEventListener('voiceschanged', done);
  });
}

export async function hasArabicVoice(): Promise<boolean> {
  return (await arabicVoice()) !== undefined;
}

export async function speakArabic(text: string, onEnd: () => void): Promise<void> {
  const speech = synthesis();
  const voice = await arabicVoice();
  if (!speech || !voice) {
    onEnd();
    return;
  }
  speech.cancel();
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.voice = voice;
  utterance.lang = voice.lang;
  utterance.onend = onEnd;
  utterance.onerror = onEnd;
  speech.speak(utterance);
}

export function stopSpeaking(): void {
  synthesis()?.cancel();
}
