/*
 * Draws each hostile sample through the notice screen and the commodity description, and compares
 * the resulting markup and containment styles. The two tables multiply, so a new place or sample
 * is run against every entry of the other.
 */
import { screen } from '@testing-library/react';
import { appConfig } from '../../../config';
import type { Notice } from '../../../domain/user/user-records';
import { HOSTILE_HTML } from '../../../test/hostile-html';
import { renderScreen } from '../../../test/render';
import { CommodityHtmlWidget } from '../../commodity/common/widget/commodity-html-widget';
import { NoticeDetailsScreen } from '../../notice/notice-details-screen';

// Every place that draws service or typed HTML: the same sanitising, the same containment.
const PLACES = [
  ['a notice', (html: string) => <NoticeDetailsScreen notice={{ title: '通知', time: '', content: html } satisfies Notice} />, 'notice-content'],
  ['a commodity description', (html: string) => <CommodityHtmlWidget html={html} />, 'commodity-html'],
] as const;

describe.each(PLACES)('%s', (_name, draw, testId) => {
  test.each(HOSTILE_HTML)('%s is drawn contained, as %s', (html, safe) => {
    renderScreen(draw(html));
    const box = screen.getByTestId(testId);
    // Descriptions fetch their pictures through the relay.
    const expected = testId === 'commodity-html' ? safe.replace('https://a.example/x.png', appConfig().pictureRelay('https://a.example/x.png').replaceAll('&', '&amp;')) : safe;
    // The comparison is exact, so both a leftover and an over-eager removal fail. innerHTML writes
    // & in an attribute as &amp;, hence the escaped relay address in `expected`.
    expect(box.innerHTML).toBe(expected);
    const style = getComputedStyle(box);
    // Together these keep positioned content, painting and z-index inside the box.
    expect([style.position, style.getPropertyValue('contain'), style.getPropertyValue('isolation')]).toEqual(['relative', 'layout paint style', 'isolate']);
  });
});
