import { render, screen } from '@testing-library/react-native';

import { InformationData } from '../models/information';
import { InformationPage } from './information-page';

describe('InformationPage', () => {
  beforeAll(() => {
    InformationData.init([{ informationid: 'about-us', name: 'About us', text: 'Wood-fired\n<b>Since 2012</b>', url: 'about-us' }]);
  });

  it('titles the article and shows each of its lines as a paragraph', async () => {
    await render(<InformationPage params={{ informationid: ['about-us', 'other'] }} />);
    expect(screen.getByRole('heading')).toHaveTextContent('About us');
    expect(screen.getByText('Wood-fired')).toBeOnTheScreen();
    expect(screen.getByText('Since 2012')).toBeOnTheScreen();
  });

  it('shows the placeholders for an id the chain does not have', async () => {
    await render(<InformationPage params={{ informationid: ['missing'] }} />);
    expect(screen.getByRole('heading')).toHaveTextContent('name');
    expect(screen.getByText('text')).toBeOnTheScreen();
  });
});
