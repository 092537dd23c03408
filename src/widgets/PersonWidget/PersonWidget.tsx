import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { Ref } from 'react';
import { sanitizeSvgDocument } from '../../support/util/sanitize';
import { Spinner } from '../Spinner';
import { PersonWidgetController } from './PersonWidgetController';
import styles from './PersonWidget.module.css';

export const PERSON_BASE = 'assets/person/jogador_base.svg';

/**
 * What users of the avatar hold (through the view's ref) to dress it. The
 * setters throw when the drawing is not loaded yet or lacks the piece's
 * markers; dress the avatar from `init` on.
 */
export class PersonWidgetState {
  controller?: PersonWidgetController;
  drawing = '';

  constructor(private readonly rebuild: (drawing: string) => void) {}

  /** After the first layout: start loading the base drawing. */
  afterLayout(init: () => void): void {
    this.controller = new PersonWidgetController(
      () => {
        this.updatePerson();
        init();
      },
      { pathBase: PERSON_BASE },
    );
    this.controller.addListener(() => this.updatePerson());
  }

  updatePerson(): void {
    if (!this.controller) return;
    this.drawing = this.controller.loaderPerson.text;
    this.rebuild(this.drawing);
  }

  setShirt(fragment: string): void {
    this.controller?.setShirt(fragment);
  }

  setShort(fragment: string): void {
    this.controller?.setShort(fragment);
  }

  setBoots(fragment: string): void {
    this.controller?.setBoots(fragment);
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = undefined;
  }
}

export interface PersonWidgetProps {
  /** Called once the base drawing has loaded: dress the avatar from here on. */
  init?: () => void;
  ref?: Ref<PersonWidgetState>;
  /** The picture's accessible name; decorative when empty. */
  alt?: string;
}

/**
 * The player's footballer, drawn from the base SVG with the worn pieces. It
 * fills the box its user gives it, shows nothing until the drawing has
 * loaded, then fades it in over 300 ms. The document is sanitised and drawn
 * as a picture, so nothing in it can run or restyle the page.
 */
export function PersonWidget({ init, ref, alt = '' }: PersonWidgetProps) {
  const [drawing, setDrawing] = useState('');
  const [state] = useState(() => new PersonWidgetState(setDrawing));
  const initRef = useRef(init);
  useEffect(() => {
    initRef.current = init;
  });
  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    state.afterLayout(() => initRef.current?.());
    return () => state.dispose();
  }, [state]);

  const src = useMemo(() => {
    if (drawing === '') return '';
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sanitizeSvgDocument(drawing))}`;
  }, [drawing]);

  return (
    <div className={styles.person}>
      <div className={styles.layer} style={{ opacity: src ? 1 : 0 }}>
        {src ? <img className={styles.drawing} src={src} alt={alt} /> : <Spinner />}
      </div>
    </div>
  );
}
