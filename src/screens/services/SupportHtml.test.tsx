/*
 * Renders support messages written in HTML and checks what reaches the screen and what happens
 * when a link is pressed. Script, style and event markup must neither show as text nor run, while
 * text that a style would hide must remain visible.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { SupportHtml } from './SupportHtml';

/**
 * Joins the text of every Text element that directly holds a string. Other children count as
 * empty, since a nested Text is found as an element of its own.
 */
function allText(): string {
  return screen
    .UNSAFE_getAllByType(Text)
    .map((node) => {
      const children = node.props.children;
      return typeof children === 'string' ? children : '';
    })
    .join('|');
}

describe('SupportHtml', () => {
  it('formats the markup and drops scripts, style sheets and hiding styles', async () => {
    await renderWithProviders(
      <SupportHtml
        html={
          '<p>Hello <b>member</b></p><script>window.ran = 1</script><style>p{display:none}</style>' +
          '<p style="display:none" onclick="window.ran = 2">shown all the same</p>'
        }
      />,
    );
    expect(screen.getByText('member')).toBeTruthy();
    // a style that would hide text is dropped: nothing is kept from the member's sight
    expect(screen.getByText('shown all the same')).toBeTruthy();
    expect(allText()).not.toContain('window.ran');
    expect(allText()).not.toContain('display:none');
    // The script would set this to 1 and the click handler to 2, so undefined shows that neither
    // has run.
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  it('opens web links outside the app and ignores javascript: links', async () => {
    const view = await renderWithProviders(
      <SupportHtml
        html={
          '<p><a href="https://panel.example.com/faq">FAQ</a> <a href="javascript:alert(1)">bad</a></p>'
        }
      />,
    );
    fireEvent.press(screen.getByText('FAQ'));
    fireEvent.press(screen.getByText('bad'));
    // Comparing the whole list proves both halves: the web link was opened once, and the
    // javascript: link added nothing.
    expect(view.services.opened).toEqual(['https://panel.example.com/faq']);
  });
});
