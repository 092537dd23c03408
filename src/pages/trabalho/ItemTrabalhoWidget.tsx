import { nameOf } from '../../support/localization/names';
import { useReducer } from 'react';
import type { Work } from '../../repository/work/model/Work';
import { Functions } from '../../support/util/Functions';
import { assetUrl } from '../../widgets/asset';
import { TextTimer } from '../../widgets/TextTimer';
import styles from './ItemTrabalhoWidget.module.css';

export interface ItemTrabalhoWidgetProps {
  /** The bloc's own job object: the row reads `finish` off it at every draw and clears it at the countdown's end. */
  work: Work;
  toWork: (jobId: string) => void;
}

/** One job: its name, pay and energy cost, and its work button or its countdown. */
export function ItemTrabalhoWidget({ work, toWork }: ItemTrabalhoWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const name = work.name ?? '';

  const onDone = () => {
    // The button comes back; the server learns nothing of it.
    work.finish = 0;
    work.finishAt = undefined;
    redraw();
  };

  const id = work.id;
  // A job without an id cannot be taken: no button.
  const buildButton = () =>
    work.finish > 0 ? (
      <TextTimer seconds={work.finish} endsAt={work.finishAt} onDone={onDone} style={{ color: '#fff' }} />
    ) : (
      id !== undefined && (
      <button type="button" className={styles.button} onClick={() => toWork(id)}>
        {Functions.getString('text_trabalhar')}
      </button>
      )
    );

  return (
    <li className={styles.row} aria-label={name}>
      <span className={styles.name}>{name}</span>
      <div className={styles.content}>
        <div className={styles.pay}>
          <span className={styles.label}>{Functions.getString('text_pagamento')}</span>
          <span className={styles.value}>
            <img src={assetUrl('assets/icon_money.png')} alt={nameOf('a11y_money')} width={20} height={20} />
            <span>{work.gain ?? ''}</span>
          </span>
        </div>
        <div className={styles.cost}>
          <span className={styles.label}>{Functions.getString('text_custo')}</span>
          <span className={styles.value}>
            <img src={assetUrl('assets/icon_energia.png')} alt={nameOf('a11y_energy')} width={20} height={20} />
            <span>{work.cost_energy ?? ''}</span>
          </span>
        </div>
        <div className={styles.action}>{buildButton()}</div>
      </div>
      <span className={styles.line} />
    </li>
  );
}
