/**
 * The section views as the shell ships them: placeholders of one word each. A section given
 * content of its own replaces its row here with tests of that content; nothing else in the tests
 * looks for the words.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithFrame } from '../../../jest/helpers/render-with-frame';
import { HistoryWidget } from '../history';
import { HomeWidget } from '../home';
import { PersonWidget } from '../person';
import { StatsWidget } from '../stats';

describe('the section views', () => {
  it.each<{ view: string; View: ComponentType; word: string }>([
    { view: 'HomeWidget', View: HomeWidget, word: 'home' },
    { view: 'HistoryWidget', View: HistoryWidget, word: 'history' },
    { view: 'StatsWidget', View: StatsWidget, word: 'stats' },
    { view: 'PersonWidget', View: PersonWidget, word: 'person' },
  ])('$view shows its word, "$word", and nothing else', ({ View, word }) => {
    renderWithFrame(<View />);
    const texts = screen.getAllByText(/./).map((text) => text.props.children);
    expect(texts).toEqual([word]);
  });
});
