import { isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import table from '../../src/pages/sections.json';

/**
 * The app's sections, in their order (src/pages/sections.json): what the tests expect of the bar
 * and the pages, so that a section added, renamed or given content of its own needs no test
 * changed. The tests pick sections by place: the first, the last, one between.
 */
export const sections = table;

/** The section at `index`, for tests that need that many sections. */
export function sectionAt(index: number) {
  const section = sections.at(index);
  if (!section) {
    throw new Error(`the test needs a section at ${index}; sections.json has ${sections.length}`);
  }
  return section;
}

/** A host view's accessible label, in either of React Native's spellings. */
const labelProp = (view: ReactTestInstance): string | undefined =>
  view.props['aria-label'] ?? view.props.accessibilityLabel;

/** The label of the tab that controls `panel`, the tab panel of a section's page. */
function labelOf(panel: ReactTestInstance): string {
  const tab = screen
    .getAllByRole('tab', { includeHiddenElements: true })
    .find((candidate) => candidate.props['aria-controls'] === panel.props.id);
  return (tab && labelProp(tab)) ?? `a panel no tab controls (${panel.props.id})`;
}

/** The labels of the tabs marked selected. */
export function selectedTabs(): string[] {
  return screen
    .queryAllByRole('tab', { selected: true, includeHiddenElements: true })
    .map((tab) => labelProp(tab) ?? 'a tab without a label');
}

/** The labels the bar shows as text; each destination shows its label only while selected. */
export function shownLabels(): string[] {
  return sections
    .map(({ label }) => label)
    .filter((label) =>
      screen
        .queryAllByRole('tab', { name: label, includeHiddenElements: true })
        .some((tab) => within(tab).queryByText(label, { includeHiddenElements: true })),
    );
}

/**
 * The tab panels, the pages of the sections, in order. Queried by their role's prop: a panel is
 * a container, not an element a screen reader stops at, which the role queries look for.
 */
const panels = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'tabpanel',
  );

/** The sections whose page a screen reader reaches: their tab panels, less the hidden ones. */
export function readablePages(): string[] {
  return panels()
    .filter((panel) => !isHiddenFromAccessibility(panel))
    .map(labelOf);
}

/** Every section's page the pager holds, hidden or not, in order, by its section's label. */
export function builtPages(): string[] {
  return panels().map(labelOf);
}

/** The sections whose page shows no text at all, hidden or not. */
export function pagesWithoutText(): string[] {
  return panels()
    .filter(
      (panel) => within(panel).queryAllByText(/./, { includeHiddenElements: true }).length === 0,
    )
    .map(labelOf);
}

/** The page a screen reader reaches, which must be one. */
export function readablePage(): ReactTestInstance {
  const [page, ...more] = panels().filter((panel) => !isHiddenFromAccessibility(panel));
  if (!page || more.length) throw new Error(`${more.length + (page ? 1 : 0)} pages are readable`);
  return page;
}

/**
 * What a keyboard or a D-pad could focus on the pages out of view, by page: Android has no prop
 * that takes a subtree out of the focus order, so each control on a page reads `useFocusable`.
 */
export function focusableOnHiddenPages(): string[] {
  return panels()
    .filter((panel) => isHiddenFromAccessibility(panel))
    .flatMap((panel) =>
      panel
        .findAll((node) => typeof node.type === 'string' && node.props.focusable === true)
        .map((control) => {
          const name =
            labelProp(control) ??
            within(control)
              .queryAllByText(/./, { includeHiddenElements: true })
              .map((text) => text.props.children)
              .join(' ');
          return (
            `${labelOf(panel)}, out of view: "${name}" takes focus; pass useFocusable() ` +
            '(src/platform/focus) as its focusable'
          );
        }),
    );
}
