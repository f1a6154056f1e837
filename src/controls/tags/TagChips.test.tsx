import { fireEvent, render, screen } from '@testing-library/react-native';

import { TagChips } from './TagChips';

function chipCount(): number {
  return screen.queryAllByTestId(/^tag-chips-\d+$/).length;
}

describe('TagChips', () => {
  it('draws an empty row for an empty or missing list', () => {
    const view = render(<TagChips readonly initialTags={[]} />);
    expect(screen.getByTestId('tag-chips')).toBeTruthy();
    expect(chipCount()).toBe(0);
    view.rerender(<TagChips readonly />);
    expect(chipCount()).toBe(0);
  });

  it('shows the chips in order, repeated labels included, in a wrapping row', () => {
    render(<TagChips readonly initialTags={['Design', 'Craft', 'Design']} />);
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'Design',
      'Craft',
      'Design',
    ]);
    expect(screen.getByTestId('tag-chips')).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
  });

  it('follows a new list from its owner at once', () => {
    const view = render(<TagChips readonly initialTags={['Design', 'Craft']} />);
    view.rerender(<TagChips readonly initialTags={['Music']} />);
    expect(screen.queryByText('Design')).toBeNull();
    expect(screen.getByText('Music')).toBeTruthy();
  });

  it('changes nothing when a chip is tapped', () => {
    const tags = ['Design', 'Craft'];
    render(<TagChips readonly initialTags={tags} />);
    fireEvent.press(screen.getByText('Design'));
    expect(screen.getByText('Design')).toBeTruthy();
    expect(tags).toEqual(['Design', 'Craft']);
  });

  it('lays the owner styles over the default look', () => {
    render(
      <TagChips readonly initialTags={['Design']} tagContainerStyle={{ backgroundColor: 'red' }} />,
    );
    expect(screen.getByTestId('tag-chips-0')).toHaveStyle({ backgroundColor: 'red', height: 32 });
  });
});
