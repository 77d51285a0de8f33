/**
 * @jest-environment jsdom
 */
import React from 'react';
import { captureLogs } from '@/test/captureLogs';
import { renderInDom } from '@/test/renderInDom';
import { Circle, Path, Svg, SvgXml } from './index.web';

// The browser build's layer, on react-native-web as the web export bundles it.
jest.mock('react-native', () => require('react-native-web'));

const logs = captureLogs();

const draw = (element: React.ReactElement): HTMLElement => renderInDom(element).host;

const STAR =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="M12 2l3 7h7l-6 4 2 8-6-4-6 4 2-8-6-4h7z" fill="currentColor"/></svg>';

describe('the browser layer', () => {
  it('draws shapes with the page’s own SVG elements and their attributes', () => {
    const host = draw(
      <Svg width={40} height={40} viewBox="0 0 24 24" style={{ position: 'absolute' }}>
        <Path d="M7 10l5 5 5-5z" fill="#40C706" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
        <Circle
          cx={20}
          cy={20}
          r={18}
          stroke="#E5E5E5"
          strokeWidth={4}
          fill="none"
          strokeDasharray="30 113"
          transform="rotate(-90 20 20)"
        />
      </Svg>,
    );
    const svg = host.querySelector('svg')!;
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
      '40',
      '40',
      '0 0 24 24',
    ]);
    expect(getComputedStyle(svg).position).toBe('absolute');
    const path = svg.querySelector('path')!;
    expect(path.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(
      ['d', 'fill', 'stroke', 'stroke-width', 'stroke-linecap'].map((a) => path.getAttribute(a)),
    ).toEqual(['M7 10l5 5 5-5z', '#40C706', '#FFFFFF', '2.4', 'round']);
    const circle = svg.querySelector('circle')!;
    expect(['r', 'stroke-dasharray', 'transform'].map((a) => circle.getAttribute(a))).toEqual([
      '18',
      '30 113',
      'rotate(-90 20 20)',
    ]);
  });

  it('draws a bundled markup at the size and colour asked, its own drawing inside', () => {
    const host = draw(<SvgXml xml={STAR} width={36} height={30} color="#40C706" opacity={0.5} />);
    const outer = host.querySelector('svg')!;
    expect(['width', 'height', 'color', 'opacity'].map((a) => outer.getAttribute(a))).toEqual([
      '36',
      '30',
      '#40C706',
      '0.5',
    ]);
    expect(outer.hasAttribute('aria-hidden')).toBe(false);
    const inner = outer.querySelector('svg')!;
    expect(inner.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(['viewBox', 'width', 'height'].map((a) => inner.getAttribute(a))).toEqual([
      '0 0 24 24',
      '100%',
      '100%',
    ]);
    expect(inner.querySelector('path')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it.each([
    ['no size given: the markup’s own', {}, ['24', '24'], null],
    ['hidden from screen readers', { accessibilityElementsHidden: true }, ['24', '24'], 'true'],
    [
      'hidden with its descendants',
      { importantForAccessibility: 'no-hide-descendants' as const },
      ['24', '24'],
      'true',
    ],
  ])('%s', (_case, props, size, ariaHidden) => {
    const outer = draw(<SvgXml xml={STAR} {...props} />).querySelector('svg')!;
    expect([outer.getAttribute('width'), outer.getAttribute('height')]).toEqual(size);
    expect(outer.getAttribute('aria-hidden')).toBe(ariaHidden);
  });

  it('keeps the fit asked for on the drawing', () => {
    const outer = draw(
      <SvgXml xml={STAR} width={100} height={20} preserveAspectRatio="none" />,
    ).querySelector('svg')!;
    expect(outer.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe('none');
    // The same markup without a fit stays as drawn.
    const plain = draw(<SvgXml xml={STAR} width={100} height={20} />).querySelector('svg')!;
    expect(plain.querySelector('svg')?.hasAttribute('preserveAspectRatio')).toBe(false);
  });

  it('draws a drawing as a drawing program saves it, with its XML declaration and document type', () => {
    const saved = `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n${STAR}`;
    const inner = draw(<SvgXml xml={saved} width={24} height={24} />).querySelector('svg svg');
    expect(inner?.querySelector('path')?.getAttribute('d')).toMatch(/^M12 2l3 7/);
    expect(logs).toEqual([]);
  });

  it.each([
    ['broken markup', '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"></svg>'],
    ['not a drawing', '<html xmlns="http://www.w3.org/1999/xhtml"><body/></html>'],
    ['two drawings in one', `${STAR}${STAR}`],
  ])('draws nothing for %s, and says so once', (_case, xml) => {
    expect(draw(<SvgXml xml={xml} width={24} height={24} />).innerHTML).toBe('');
    expect(draw(<SvgXml xml={xml} width={24} height={24} />).innerHTML).toBe('');
    expect(logs).toEqual([expect.stringMatching(/^SvgXml: a drawing does not parse and is left out: \S/)]);
  });
});
