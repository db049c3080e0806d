/*
 * Renders the count line for several totals and checks number and noun together in English and
 * Vietnamese.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { translator } from '@/common/translator';
import { OrderBy } from '../../../data/models/order_by';
import type { HomeController } from '../../controllers/home_controller';
import { FolderCountLine } from './folder_count_line';

afterEach(cleanup);

describe('the folder count', () => {
  it.each([
    { language: 'en', count: 0, line: '0 folders' },
    { language: 'en', count: 1, line: '1 folder' },
    { language: 'en', count: 2, line: '2 folders' },
    { language: 'vi', count: 1, line: '1 hồ sơ' },
    { language: 'vi', count: 2, line: '2 hồ sơ' },
  ])('says "$line" ($language)', ({ language, count, line }) => {
    translator.updateLocale({ languageCode: language });
    // Holds just the two fields read while drawing; the cast hides the rest, so a click on the
    // order switch would fail here.
    const controller = { totalItem: count, orderBy: OrderBy.desc } as HomeController;
    render(<FolderCountLine controller={controller} />);
    // Compares whole textContent, since number and noun are passed separately; nested elements may
    // both match.
    expect(screen.getAllByText((_, element) => element?.textContent === line)).not.toHaveLength(0);
  });
});
