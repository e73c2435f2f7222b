import { Toast } from '@capacitor/toast';

export interface ToastService {
  show(text: string): Promise<void>;
}

export function capacitorToast(): ToastService {
  return { show: (text) => Toast.show({ text }) };
}

export function recordingToast(): ToastService & { shown: string[] } {
  const shown: string[] = [];
  return { shown, show: async (text) => void shown.push(text) };
}
