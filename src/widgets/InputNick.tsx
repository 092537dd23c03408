import { useId, useState } from 'react';
import { Functions } from '../support/util/Functions';
import { typedText } from '../support/util/typedText';
import { useCloseDialog } from './openDialog';
import dialogs from './Dialogs.module.css';
import styles from './InputNick.module.css';

export interface InputNickProps {
  /** Receives the accepted text, trimmed. */
  nick: (text: string) => void;
  title: string;
  hint: string;
  /** The longest text the field takes (the server refuses longer ones). */
  maxLength: number;
}

/**
 * Asks for one line of text. A text that is empty once trimmed is refused
 * with the error line: a name of blanks would reach the server as "".
 */
export function InputNick({ nick, title, hint, maxLength }: InputNickProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const errorId = useId();
  const close = useCloseDialog();

  const validateField = (value: string) => {
    const trimmed = value.trim();
    if (trimmed === '') {
      setError(Functions.getString('text_apelido_invalido'));
      return;
    }
    close(() => nick(trimmed));
  };

  const buildTextError = () =>
    error === '' ? null : (
      <p id={errorId} className={styles.error} role="alert">
        {error}
      </p>
    );

  return (
    <form
      className={dialogs.column}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        validateField(text);
      }}
    >
      <p className={styles.title}>{title}</p>
      {buildTextError()}
      <input
        className={styles.field}
        type="text"
        inputMode="text"
        enterKeyHint="done"
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={maxLength}
        value={text}
        placeholder={hint}
        aria-label={hint || title}
        aria-invalid={error !== '' || undefined}
        aria-describedby={error === '' ? undefined : errorId}
        onChange={(e) => {
          setText(typedText(e.target.value, maxLength));
          if (error !== '') setError('');
        }}
      />
      <button type="submit" className={dialogs.okButton}>
        OK
      </button>
    </form>
  );
}
