import { useState, type FormEvent } from 'react';
import { showAlert, TEXTS, withLoading } from '../../components/dialogs';
import { useOneAtATime } from '../../components/use_one_at_a_time';
import { HttpException, outcomeOf } from '../../error_handling/http_exception';
import { useNavigator } from '../../navigation/navigator';
import { routes } from '../../navigation/routes';
import { useRead } from '../../root_context';
import { PartnerIdPik } from './partner_id_pik';
import { validateOtp, type Verdict } from './validation';

export type SendOutcome = ReturnType<typeof outcomeOf>;

/** What sets one sign-in screen apart: the field it asks for and where a newcomer goes. */
export interface OtpSignInOptions {
  validateTarget: (text: string) => Verdict;
  /** Asks the server to send the code to the target. */
  sendOtp: (target: string) => Promise<unknown>;
  /** A failure of the first send (not a resend) that the screen answers itself; true when handled. */
  onFirstSendFailure?: (outcome: SendOutcome, target: string) => boolean;
  /** Signs in once the code is accepted; runs under the same loading dialog. */
  signIn: (target: string) => Promise<unknown>;
  /** No account for the target. */
  onNoAccount: (target: string) => void;
}

/**
 * The two stages both sign-in screens share: the target field (number or address), then the
 * code sent to it, with resend, change and clear.
 */
export function useOtpSignIn({
  validateTarget,
  sendOtp,
  onFirstSendFailure,
  signIn,
  onNoAccount,
}: OtpSignInOptions) {
  const navigator = useNavigator();
  const store = useRead();
  const oneAtATime = useOneAtATime();

  const [target, setTarget] = useState('');
  const [otp, setOtp] = useState('');
  const [otpComplete, setOtpComplete] = useState<string | undefined>();
  const [otpSent, setOtpSent] = useState(false);
  const [errors, setErrors] = useState<{ target?: Verdict; otp?: Verdict }>({});
  // A new key gives both fields fresh controllers.
  const [fieldKey, setFieldKey] = useState(0);

  const _showErrorDialog = (text: string) => showAlert(navigator, text);

  const validate = (withOtp: boolean): boolean => {
    const next = {
      target: validateTarget(target),
      otp: withOtp ? validateOtp(otpComplete, otp) : undefined,
    };
    setErrors(next);
    return next.target === undefined && next.otp === undefined;
  };

  const send = async (first: boolean) => {
    try {
      await withLoading(navigator, () => sendOtp(target));
      setOtpSent(true);
    } catch (error) {
      const outcome = outcomeOf(error);
      if (first && onFirstSendFailure?.(outcome, target)) return;
      void _showErrorDialog(outcome === 'Internet failed' ? TEXTS.network : TEXTS.general);
    }
  };

  const _otpsending = async () => {
    if (validate(false)) await send(true);
  };

  const _resendotp = () => send(false);

  const _submitotp = async () => {
    if (!validate(true)) return;
    let checked = false;
    try {
      await withLoading(navigator, async () => {
        await store.submitotp(otp);
        checked = true;
        await signIn(target);
      });
    } catch (error) {
      const outcome = outcomeOf(error);
      if (!checked) {
        if (outcome === 'Internet failed') void _showErrorDialog(TEXTS.network);
        else if (error instanceof HttpException) void _showErrorDialog(TEXTS.otpMismatch);
        else void _showErrorDialog(TEXTS.general);
        return;
      }
      if (outcome === 'fail') onNoAccount(target);
      else if (outcome === 'multipartner') void navigator.push(<PartnerIdPik />);
      else void _showErrorDialog(TEXTS.general);
      return;
    }
    // A fresh frame reads the new sign-in state; the guest screens below it are of no use now.
    navigator.pushAndRemoveAll(<routes.homeFrame />);
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void oneAtATime(otpSent ? _submitotp : _otpsending);
  };

  const clearOtp = () => {
    setOtp('');
    setOtpComplete(undefined);
  };

  const initaalkeybard = () => setFieldKey((key) => key + 1);

  const changeTarget = () => {
    setTarget('');
    clearOtp();
    setErrors({});
    initaalkeybard();
    setOtpSent(false);
  };

  const onTarget = (text: string) => {
    setTarget(text);
    if (errors.target !== undefined) setErrors({ ...errors, target: validateTarget(text) });
  };

  const onOtp = (text: string) => {
    setOtp(text);
    if (text.length < 6) setOtpComplete(undefined);
  };

  return {
    target,
    onTarget,
    otpSent,
    errors,
    fieldKey,
    onSubmit,
    clearOtp,
    /** The props of `OtpStage`, apart from its change text. */
    otpStage: {
      onChangeTarget: changeTarget,
      onResend: () => void oneAtATime(_resendotp),
      otp,
      onOtp,
      onComplete: () => setOtpComplete('ok'),
      invalid: errors.otp !== undefined,
    },
  };
}
