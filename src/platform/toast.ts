import { Toast } from '@capacitor/toast';

export interface ToastService {
  show(text: string): Promise<void>;
}

export function capacitorToast(): ToastService {
  return { show: (text) => Toast.show({ text }) };
}
