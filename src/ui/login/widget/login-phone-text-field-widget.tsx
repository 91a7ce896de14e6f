/*
 * Binds the shared sign-in input to the stored phone number, with a telephone keyboard and a way
 * on to the next field.
 */
import { Assets } from '../../../assets/assets';
import { useWatch } from '../../../domain/common/use-holder';
import { phoneEditProvider } from '../provider/login-edit-providers';
import { ZelTextFormFieldWidget } from './zel-text-form-field-widget';

/**
 * `maxLength` matches the 11 characters that `checkLoginInput` demands; change the two together.
 * `onNext` runs on Enter.
 */
export function LoginPhoneTextFieldWidget({ onNext }: { onNext?: () => void }) {
  const controller = useWatch(phoneEditProvider);
  return (
    <ZelTextFormFieldWidget
      prefixIcon={Assets.icon.login.icPhone.svg({ height: 16 })}
      controller={controller}
      hintText="请输入手机号码"
      keyboardType="tel"
      textInputAction="next"
      onNext={onNext}
      maxLength={11}
      autoComplete="tel"
    />
  );
}

