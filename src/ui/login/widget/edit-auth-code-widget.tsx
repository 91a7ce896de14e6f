/*
 * Connects the code field to the request that sends an SMS code. A tap reads the phone number from
 * the other field's provider, asks the user manager to send the code, and starts the countdown
 * once that has succeeded. The countdown's seconds then decide the button's label and whether it
 * can be tapped.
 */
import type { Ref } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Assets } from '../../../assets/assets';
import { useHolderRef, useWatch } from '../../../domain/common/use-holder';
import { userManagerProvider } from '../../../domain/user/user-manager';
import { actionSucceeded } from '../../common/feedback/run-action';
import { StringValidate } from '../../common/validate/string-validate';
import { authCodeEditProvider, phoneEditProvider } from '../provider/login-edit-providers';
import { codeButtonState, useSmsCountdown } from '../sms-countdown';
import { ZelTextFormFieldWidget } from './zel-text-form-field-widget';

/** The SMS code field with its "获取验证码" button and resend countdown. */
export function EditAuthCodeWidget({ inputRef }: { inputRef?: Ref<HTMLInputElement> }) {
  const controller = useWatch(authCodeEditProvider);
  const ref = useHolderRef();
  // The wait is local to this mount while the typed code lives in a provider, so a remount can
  // show the kept code beside an enabled button.
  const countdown = useSmsCountdown();
  const { label, enabled } = codeButtonState(countdown.seconds);

  const sendCode = async () => {
    const sent = await actionSucceeded(async () => {
      // Read at the moment of the tap, not watched, so typing in the phone field doesn't re-render
      // this one and the latest number is sent.
      const phone = ref.read(phoneEditProvider).text;
      StringValidate.validateNotEmpty(phone, '请输入手机号码');
      // The number goes as typed; only its emptiness is checked here.
      await ref.read(userManagerProvider).getSendAuthCode(phone);
    });
    if (!sent) return; // the toast has told why; the button stays enabled
    // Started only after the request has finished, so the 60 seconds run from its success and a
    // failed request costs no waiting.
    countdown.start();
  };

  return (
    <ZelTextFormFieldWidget
      prefixIcon={Assets.icon.login.icPassword.svg({ height: 16 })}
      controller={controller}
      hintText="请输入短信验证码"
      keyboardType="numeric"
      textInputAction="done"
      maxLength={6}
      autoComplete="one-time-code"
      inputRef={inputRef}
      suffix={
        <ButtonBase
          disabled={!enabled}
          onClick={() => void sendCode()}
          sx={{
            flexShrink: 0,
            px: '4px',
            py: '6px',
            borderRadius: '4px',
            typography: 'labelMedium',
            fontSize: '16px',
            fontWeight: 700,
            color: '#000',
            whiteSpace: 'nowrap',
            '&.Mui-disabled': { color: 'rgba(0, 0, 0, 0.38)' },
          }}
        >
          {label}
        </ButtonBase>
      }
    />
  );
}
