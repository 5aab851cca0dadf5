import { useRef, useState } from 'react';
import { filterAccountInput } from './accountInput';
import './account.css';

/**
 * One line of text through the account filter: typed, pasted and finished IME input alike. While an
 * IME composes, its text stays as the IME has it; the filter runs once the composition ends, so a
 * pinyin spelling can become an ideograph.
 */
export function AccountField({
  value,
  onChange,
  hint,
  hintColor,
  max,
  obscure = false,
  error,
  testId,
  autoFocus = false,
}: {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  hintColor: string;
  max?: number;
  obscure?: boolean;
  error?: string | null;
  testId: string;
  autoFocus?: boolean;
}) {
  const composing = useRef(false);
  const [raw, setRaw] = useState<string | null>(null);
  const accept = (text: string) => {
    setRaw(null);
    onChange(filterAccountInput(text, max));
  };
  return (
    <div className="zo-account-field" data-testid={testId}>
      <input
        className="zo-account-input"
        data-testid={`${testId}-input`}
        style={{ ['--zo-hint' as string]: hintColor }}
        type={obscure ? 'password' : 'text'}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={error ? true : undefined}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        autoFocus={autoFocus}
        value={raw ?? value}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          accept(e.currentTarget.value);
        }}
        onChange={(e) => {
          if (composing.current) setRaw(e.target.value);
          else accept(e.target.value);
        }}
      />
      <div className="zo-account-field-foot">
        <span className="zo-account-error" data-testid={`${testId}-error`} role={error ? 'alert' : undefined}>
          {error ?? ''}
        </span>
        {max !== undefined && (
          <span className="zo-account-counter" data-testid={`${testId}-counter`}>
            {Array.from(value).length}/{max}
          </span>
        )}
      </div>
    </div>
  );
}
