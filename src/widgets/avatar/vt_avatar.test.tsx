/*
 * Checks how initials are derived from a name and which of name, picture and placeholder the
 * avatar shows. It also looks on disk for the placeholder image, so a moved or renamed asset fails
 * here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { avatarText, noAvatarPath, VtAvatar } from './vt_avatar';

describe('avatarText', () => {
  // At most two letters come out, and a third word is ignored. A doubled space yields one letter,
  // as if an empty word stood second; a leading space likewise leaves only the surname's letter.
  it.each([
    ['иван петров', 'ИП'],
    ['Иван Петров Сергеевич', 'ИП'],
    ['Иван  Петров', 'И'],
    ['Иван', 'И'],
    ['', ''],
    [' Петров', 'П'],
  ])('%j gives %j', (name, initials) => {
    expect(avatarText(name)).toBe(initials);
  });
});

describe('VtAvatar', () => {
  it('with a name shows the initials and is named by it', () => {
    render(<VtAvatar size={48} name="анна смирнова" />);
    const avatar = screen.getByRole('img', { name: 'анна смирнова' });
    expect(avatar.textContent).toBe('АС');
  });

  it('with an empty name draws a circle without letters', () => {
    const { container } = render(<VtAvatar size={48} name="" />);
    expect(container.textContent).toBe('');
  });

  it('prefers the name over a picture, and the picture over the placeholder', () => {
    const picture = <svg data-testid="pic" />;
    // Each rerender drops the prop that won before, exposing the next choice in order.
    const { rerender, container } = render(<VtAvatar size={40} name="Олег" picture={picture} />);
    expect(screen.queryByTestId('pic')).toBeNull();
    rerender(<VtAvatar size={40} picture={picture} />);
    expect(screen.getByTestId('pic')).toBeTruthy();
    rerender(<VtAvatar size={40} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(noAvatarPath);
    expect(noAvatarPath).toBe('/assets/images/no_avatar.svg');
    // `join` treats the path's leading slash as a separator, so it stays under `public` instead of
    // starting at the disk's root.
    expect(existsSync(join(import.meta.dirname, '..', '..', '..', 'public', noAvatarPath))).toBe(true);
  });
});
