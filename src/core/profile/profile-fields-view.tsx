// The parts of the two profile pages that only differ by their texts: the read-only account
// fields and the "Save" button that gives way to the loading tyre while the update runs.
import type { JSX } from 'preact';
import type { Signal } from '@preact/signals';
import { AppButton, AppColors, AppImage, LoginTextFeild } from '../ui';
import type { ProfileField } from './profile-form';

export type ProfileFieldTexts = Record<ProfileField, { label: string; hint: string }>;

export function ProfileFields(p: {
  fields: Record<ProfileField, { text: Signal<string>; error: Signal<string> }>;
  order: readonly ProfileField[];
  texts: ProfileFieldTexts;
  opacity?: number;
  borderColor?: (f: ProfileField) => string | undefined;
}): JSX.Element {
  return (
    <>
      {p.order.map((f) => (
        <div key={f} style={{ opacity: p.opacity, marginBottom: '10px' }}>
          <LoginTextFeild
            controller={p.fields[f].text}
            error={p.fields[f].error}
            keyboardType={f === 'phone_number' ? 'phone' : f === 'email' ? 'email' : 'text'}
            onChanged={() => {}}
            mask=""
            pattern={/./}
            label={p.texts[f].label}
            hint={p.texts[f].hint}
            textColor={AppColors.kWhiteColor}
            borderColor={p.borderColor?.(f)}
            readOnly
          />
        </div>
      ))}
    </>
  );
}

export function ProfileSave({ loading, onSave, padding }: { loading: boolean; onSave: () => void; padding: string }): JSX.Element {
  return (
    <div class="zq-row" style={{ justifyContent: 'center', padding }}>
      {loading ? <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Saving" /> : <AppButton title="Save" onTap={onSave} />}
    </div>
  );
}
