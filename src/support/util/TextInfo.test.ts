import { afterEach, describe, expect, it } from 'vitest';
import { StringsLocation } from '../localization/MyLocalizations';
import { loadTexts } from '../localization/testing';
import { TextInfo } from './TextInfo';

afterEach(() => {
  StringsLocation.myLocalizations = undefined;
});

describe('TextInfo.getInfoDesafio', () => {
  it('joins the six help texts with their own separators, nothing after the last', () => {
    loadTexts(Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`text_info_desafio_${i}`, `T${i}`])));
    expect(TextInfo.getInfoDesafio()).toBe('T1<br/>T2<br/> T3<br/><br/>T4<br/><br/>T5<br/>T6');
  });

  it('a missing text leaves its place empty and keeps the separators', () => {
    loadTexts({ text_info_desafio_1: 'A', text_info_desafio_6: 'F' });
    expect(TextInfo.getInfoDesafio()).toBe('A<br/><br/> <br/><br/><br/><br/><br/>F');
  });
});
