import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { parseDocument } from 'htmlparser2';
import type { ChildNode, Element } from 'domhandler';
import { cssToRn, parseCssDeclarations, type CssDeclarations } from './cssStyle';
import { HtmlImage } from './HtmlImage';

/** What an element renderer gets to work with. */
export interface ElementContext {
  readonly element: Element;
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  /** The element's CSS: the extra styles, then its own style attribute. */
  readonly css: CssDeclarations;
  readonly viewStyle: ViewStyle;
  /** The text style this element passes to its children. */
  readonly textStyle: TextStyle;
  /** The renderer's own build of this element. */
  renderDefault(): React.ReactNode;
  renderChildren(): React.ReactNode;
}

/** Returns the element's replacement, or undefined to leave it to the renderer. */
export type ElementRenderer = (ctx: ElementContext) => React.ReactNode | undefined;

export interface HtmlRendererProps {
  html: string;
  textStyle?: TextStyle;
  /** Replaceable element renderers, by lower-case tag name. */
  renderers?: Readonly<Record<string, ElementRenderer>>;
  /** Elements that a renderer turns into a block although their tag is inline (a video link). */
  isBlock?: (element: Element) => boolean;
  /** Extra CSS by element, applied under the element's own style attribute. */
  extraStyles?: (element: Element) => CssDeclarations | undefined;
  /** Taps on links whose address is http(s); nothing else is ever opened. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

// Content that could run, load or submit anything never reaches the screen.
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'param',
]);

const BLOCK = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'ul',
  'body',
  'html',
]);

const INHERITED: (keyof TextStyle)[] = [
  'color',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'textAlign',
  'textDecorationLine',
  'lineHeight',
];

const HEADINGS: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

function tagStyles(tag: string, fontSize: number): { view: ViewStyle; text: TextStyle } {
  if (tag in HEADINGS)
    return {
      view: { marginVertical: fontSize * 0.5 },
      text: { fontSize: fontSize * HEADINGS[tag]!, fontWeight: 'bold' },
    };
  switch (tag) {
    case 'p':
      return { view: { marginVertical: fontSize * 0.5 }, text: {} };
    case 'b':
    case 'strong':
      return { view: {}, text: { fontWeight: 'bold' } };
    case 'i':
    case 'em':
    case 'cite':
      return { view: {}, text: { fontStyle: 'italic' } };
    // Links are underlined as in a browser, so they stand apart from the text by more than colour.
    case 'a':
    case 'u':
    case 'ins':
      return { view: {}, text: { textDecorationLine: 'underline' } };
    case 's':
    case 'del':
    case 'strike':
      return { view: {}, text: { textDecorationLine: 'line-through' } };
    case 'code':
    case 'pre':
      return { view: {}, text: { fontFamily: 'monospace' } };
    case 'blockquote':
      return { view: { marginVertical: fontSize * 0.5, marginHorizontal: fontSize * 2 }, text: {} };
    case 'ul':
    case 'ol':
      return { view: { marginVertical: fontSize * 0.5, paddingLeft: fontSize }, text: {} };
    case 'tr':
      return { view: { flexDirection: 'row' }, text: {} };
    case 'td':
    case 'th':
      // Inside its column box a cell fills the row's height.
      return {
        view: { minWidth: 80, flexShrink: 0, flexGrow: 1 },
        text: tag === 'th' ? { fontWeight: 'bold' } : {},
      };
    case 'center':
      return { view: {}, text: { textAlign: 'center' } };
    default:
      return { view: {}, text: {} };
  }
}

/** Only http(s) addresses are ever handed on; control characters and blanks cannot smuggle a scheme in. */
export function safeHref(href: string | undefined): string | null {
  if (!href) return null;
  const cleaned = href.replace(/[\u0000-\u0020\u007f]/g, '');
  return /^https?:\/\//i.test(cleaned) ? href.trim() : null;
}

function inheritText(style: TextStyle): TextStyle {
  const out: Record<string, unknown> = {};
  for (const k of INHERITED) if (style[k] !== undefined) out[k] = style[k];
  return out as TextStyle;
}

function isElement(n: ChildNode): n is Element {
  return n.type === 'tag' || n.type === 'script' || n.type === 'style';
}

class Builder {
  private keySeq = 0;
  constructor(private readonly props: HtmlRendererProps) {}

  private key(): string {
    return `h${this.keySeq++}`;
  }

  private isBlockNode(n: ChildNode): boolean {
    if (!isElement(n)) return false;
    const tag = n.name.toLowerCase();
    if (DROPPED.has(tag)) return false;
    if (BLOCK.has(tag) || this.props.isBlock?.(n)) return true;
    return n.children.some((c) => this.isBlockNode(c));
  }

  /** Children of a block: runs of inline content become one text each. */
  blockChildren(nodes: ChildNode[], text: TextStyle, pre = false): React.ReactNode[] {
    const out: React.ReactNode[] = [];
    let run: ChildNode[] = [];
    const flush = () => {
      if (run.length === 0) return;
      const items = this.inlineNodes(run, text, pre, true);
      run = [];
      if (items.length === 0) return;
      out.push(
        <Text key={this.key()} style={text}>
          {items}
        </Text>,
      );
    };
    for (const n of nodes) {
      if (this.isBlockNode(n)) {
        flush();
        out.push(this.element(n as Element, text, true));
      } else run.push(n);
    }
    flush();
    return out;
  }

  private inlineNodes(
    nodes: ChildNode[],
    text: TextStyle,
    pre: boolean,
    trimEnds: boolean,
  ): React.ReactNode[] {
    const out: React.ReactNode[] = [];
    nodes.forEach((n, i) => {
      if (n.type === 'text') {
        let t = pre ? n.data : n.data.replace(/\s+/g, ' ');
        if (trimEnds && !pre && i === 0) t = t.trimStart();
        if (trimEnds && !pre && i === nodes.length - 1) t = t.trimEnd();
        if (t.length > 0) out.push(t);
      } else if (isElement(n)) {
        const built = this.element(n, text, false);
        if (built !== null) out.push(built);
      }
    });
    return out.length === 1 && typeof out[0] === 'string' && out[0].trim() === '' ? [] : out;
  }

  element(el: Element, parentText: TextStyle, block: boolean): React.ReactNode {
    const tag = el.name.toLowerCase();
    if (DROPPED.has(tag)) return null;
    if (tag === 'br') return '\n';
    const fontSize = parentText.fontSize ?? 14;
    const css = { ...(this.props.extraStyles?.(el) ?? {}), ...parseCssDeclarations(el.attribs.style) };
    const own = cssToRn(css, fontSize);
    if (own.hidden) return null;
    const base = tagStyles(tag, fontSize);
    const viewStyle: ViewStyle = { ...base.view, ...own.view };
    const textStyle: TextStyle = { ...inheritText(parentText), ...base.text, ...own.text };
    const key = this.key();
    const pre = tag === 'pre';

    const renderChildren = (): React.ReactNode =>
      block
        ? this.blockChildren(el.children, textStyle, pre)
        : this.inlineNodes(el.children, textStyle, pre, false);
    const renderDefault = (): React.ReactNode =>
      this.defaultElement(el, tag, key, viewStyle, textStyle, block);

    const custom = this.props.renderers?.[tag];
    if (custom) {
      const replaced = custom({
        element: el,
        tag,
        attrs: el.attribs,
        css,
        viewStyle,
        textStyle,
        renderDefault,
        renderChildren,
      });
      if (replaced !== undefined) return <React.Fragment key={key}>{replaced}</React.Fragment>;
    }
    return renderDefault();
  }

  private rowStyle(tr: Element, parentText: TextStyle): ViewStyle {
    const fontSize = parentText.fontSize ?? 14;
    const css = { ...(this.props.extraStyles?.(tr) ?? {}), ...parseCssDeclarations(tr.attribs.style) };
    return { ...tagStyles('tr', fontSize).view, ...cssToRn(css, fontSize).view };
  }

  private defaultElement(
    el: Element,
    tag: string,
    key: string,
    viewStyle: ViewStyle,
    textStyle: TextStyle,
    block: boolean,
  ): React.ReactNode {
    if (!block) {
      const href = tag === 'a' ? safeHref(el.attribs.href) : null;
      const onLinkPress = this.props.onLinkPress;
      return (
        <Text
          key={key}
          style={textStyle}
          onPress={href && onLinkPress ? () => onLinkPress(href) : undefined}
          accessibilityRole={tag === 'a' ? 'link' : undefined}
        >
          {this.inlineNodes(el.children, textStyle, false, false)}
        </Text>
      );
    }
    switch (tag) {
      case 'hr':
        return <View key={key} style={[styles.hr, viewStyle]} />;
      case 'img':
        return <HtmlImage key={key} {...imageAttributes(el)} style={viewStyle} />;
      case 'table': {
        const rows = tableRows(el).map((tr) => ({
          key: this.key(),
          node: tr,
          cells: cellsOf(tr).map((cell) => ({ key: this.key(), node: this.element(cell, textStyle, true) })),
        }));
        return (
          <View key={key} style={viewStyle}>
            <HtmlTable rows={rows} rowStyle={(tr) => this.rowStyle(tr, textStyle)} />
          </View>
        );
      }
      case 'ul':
      case 'ol': {
        let index = 0;
        return (
          <View key={key} style={viewStyle}>
            {el.children.map((c) => {
              if (!isElement(c) || c.name.toLowerCase() !== 'li') return null;
              index++;
              const marker = tag === 'ol' ? `${index}. ` : '\u2022 ';
              return (
                <View key={this.key()} style={styles.li}>
                  <Text style={textStyle}>{marker}</Text>
                  <View style={styles.liBody}>{this.element(c, textStyle, true)}</View>
                </View>
              );
            })}
          </View>
        );
      }
      default:
        return (
          <View key={key} style={viewStyle}>
            {this.blockChildren(el.children, textStyle, tag === 'pre')}
          </View>
        );
    }
  }
}

const isTag = (n: ChildNode, ...names: string[]): n is Element =>
  isElement(n) && names.includes(n.name.toLowerCase());

/** The rows of a table, also those inside "thead", "tbody" and "tfoot", in order. */
function tableRows(table: Element): Element[] {
  const rows: Element[] = [];
  for (const c of table.children) {
    if (!isElement(c)) continue;
    const tag = c.name.toLowerCase();
    if (tag === 'tr') rows.push(c);
    else if (tag === 'thead' || tag === 'tbody' || tag === 'tfoot')
      rows.push(...c.children.filter((r): r is Element => isTag(r, 'tr')));
  }
  return rows;
}

function cellsOf(tr: Element): Element[] {
  return tr.children.filter((c): c is Element => isTag(c, 'td', 'th'));
}

interface TableRow {
  key: string;
  node: Element;
  cells: { key: string; node: React.ReactNode }[];
}

/** Every cell of a column takes the width of the column's widest cell, measured once laid out. */
function HtmlTable({ rows, rowStyle }: { rows: TableRow[]; rowStyle: (tr: Element) => ViewStyle }) {
  const [widths, setWidths] = useState<number[] | null>(null);
  const measured = useRef(new Map<string, { col: number; width: number }>());
  const cellCount = rows.reduce((n, r) => n + r.cells.length, 0);
  const onCellLayout = (key: string, col: number) => (e: LayoutChangeEvent) => {
    if (widths) return;
    measured.current.set(key, { col, width: e.nativeEvent.layout.width });
    if (measured.current.size < cellCount) return;
    const next: number[] = [];
    for (const { col: c, width } of measured.current.values())
      next[c] = Math.max(next[c] ?? 0, Math.ceil(width));
    setWidths(next);
  };
  return (
    <>
      {rows.map((row) => (
        <View key={row.key} style={rowStyle(row.node)}>
          {row.cells.map((cell, col) => (
            <View
              key={cell.key}
              style={widths ? { width: widths[col] } : undefined}
              onLayout={onCellLayout(cell.key, col)}
            >
              {cell.node}
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

export interface ImageAttributes {
  src: string;
  alt?: string;
  title?: string;
  /** Width over height, when both are given, neither is negative and the height is not 0. */
  aspectRatio?: number;
}

export function imageAttributes(el: Element): ImageAttributes {
  const w = Number(el.attribs.width);
  const h = Number(el.attribs.height);
  const ratio =
    Number.isFinite(w) && Number.isFinite(h) && w >= 0 && h > 0 && el.attribs.width && el.attribs.height
      ? w / h
      : undefined;
  return {
    src: (el.attribs.src ?? '').trim(),
    alt: el.attribs.alt,
    title: el.attribs.title,
    aspectRatio: ratio,
  };
}

/** Renders HTML as native elements; nothing in the markup runs. */
export function HtmlRenderer(props: HtmlRendererProps) {
  const { html, textStyle, testID } = props;
  const doc = useMemo(() => parseDocument(html, { decodeEntities: true }), [html]);
  const base = useMemo<TextStyle>(() => ({ fontSize: 14, ...textStyle }), [textStyle]);
  const children = new Builder(props).blockChildren(doc.children, base);
  return <View testID={testID}>{children}</View>;
}

const styles = StyleSheet.create({
  hr: { height: 1, backgroundColor: '#CCCCCC', marginVertical: 8 },
  li: { flexDirection: 'row', alignItems: 'flex-start' },
  liBody: { flex: 1 },
});
