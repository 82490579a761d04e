// A labelled pill-shaped field of the login form. It tracks its own focus: focused, the label
// turns brown and semi-bold and the box gets a brown border with a soft shadow.
import { useId, useState, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import type { LucideIcon } from 'lucide-react';
import { Eye, EyeOff } from 'lucide-react';

export interface LoginFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id'> {
  readonly label: string;
  readonly icon: LucideIcon;
  /** Drawn at the field's end (the password's eye button). */
  readonly trailing?: ReactNode;
  readonly ref?: Ref<HTMLInputElement>;
}

export function LoginField({ label, icon: Icon, trailing, ref, ...input }: LoginFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  return (
    <div className="kv-login-field" data-focused={focused}>
      <label className="kv-login-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="kv-login-field__box">
        <Icon size={20} aria-hidden="true" className="kv-login-field__icon" />
        <input
          {...input}
          ref={ref}
          id={id}
          autoCorrect="off"
          spellCheck={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {trailing}
      </div>
    </div>
  );
}

/** Flips the password between bullets and plain text; the open eye while it is hidden. */
export function EyeToggle({
  hidden,
  onToggle,
  disabled,
}: {
  hidden: boolean;
  onToggle: () => void;
  disabled?: boolean;
}) {
  const Icon = hidden ? Eye : EyeOff;
  return (
    <button
      type="button"
      className="kv-login-field__eye"
      aria-label={hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
      onClick={onToggle}
      disabled={disabled}
    >
      <Icon size={20} aria-hidden="true" />
    </button>
  );
}
