import { listKeyStep, type ListKeys, type ListKeyStep } from './list-keys';

const closed: ListKeys = { open: false, active: null };
const at = (active: number | null): ListKeys => ({ open: true, active });

describe('listKeyStep over three options', () => {
  it.each<[string, ListKeys, string, boolean, ListKeyStep]>([
    ['Down opens a closed list at the first', closed, 'ArrowDown', false, { open: true, active: 0, handled: true }],
    ['Up opens a closed list at the last', closed, 'ArrowUp', false, { open: true, active: 2, handled: true }],
    ['Down marks the first of an open list with none marked', at(null), 'ArrowDown', false, { open: true, active: 0, handled: true }],
    ['Down moves on', at(0), 'ArrowDown', false, { open: true, active: 1, handled: true }],
    ['Down goes round from the last', at(2), 'ArrowDown', false, { open: true, active: 0, handled: true }],
    ['Up goes round from the first', at(0), 'ArrowUp', false, { open: true, active: 2, handled: true }],
    ['a mark past a shortened list counts as none', at(7), 'ArrowDown', false, { open: true, active: 0, handled: true }],
    ['Home jumps to the first', at(2), 'Home', false, { open: true, active: 0, handled: true }],
    ['End jumps to the last', at(0), 'End', false, { open: true, active: 2, handled: true }],
    ['Home in a text field moves the caret', at(2), 'Home', true, { open: true, active: 2, handled: false }],
    ['Enter chooses the marked one and closes', at(1), 'Enter', false, { open: false, active: null, choose: 1, handled: true }],
    ['Enter with none marked is the field’s', at(null), 'Enter', false, { open: true, active: null, handled: false }],
    ['Enter on a closed list is the field’s', closed, 'Enter', false, { open: false, active: null, handled: false }],
    ['Escape closes an open list', at(1), 'Escape', false, { open: false, active: null, handled: true }],
    ['Escape on a closed list is the page’s', closed, 'Escape', false, { open: false, active: null, handled: false }],
    ['a letter is the field’s', at(1), 'a', true, { open: true, active: 1, handled: false }],
  ])('%s', (_, state, key, caret, expected) => {
    expect(listKeyStep(state, key, 3, caret)).toEqual(expected);
  });

  it('leaves the arrows to the field while there is nothing to offer', () => {
    expect(listKeyStep(closed, 'ArrowDown', 0, true)).toEqual({ open: false, active: null, handled: false });
    expect(listKeyStep(at(null), 'Escape', 0, true)).toEqual({ open: false, active: null, handled: true });
  });
});
