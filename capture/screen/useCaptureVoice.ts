// The voice step's recorder and question: leaving the foreground ends a recording under way (a
// long enough one still becomes the clip) and closes the microphone.
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useVoice } from '../useVoice';

export function useCaptureVoice() {
  const voice = useVoice();
  // Drawn once when the screen opens; "Another question" moves on from it.
  const [question, setQuestion] = useState(() => Math.floor(Math.random() * 1000));

  const voiceNow = useRef(voice);
  useEffect(() => {
    voiceNow.current = voice;
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      const v = voiceNow.current;
      void (async () => {
        if (v.status === 'recording') await v.stop().catch(() => undefined);
        voiceNow.current.release();
      })();
    });
    return () => sub.remove();
  }, []);

  return { voice, question, anotherQuestion: () => setQuestion((n) => n + 1) };
}
