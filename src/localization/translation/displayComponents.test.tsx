import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { PowerButton } from './PowerButton';
import { PowerTranslator } from './PowerTranslator';
import { PowerTranslatorDailyPoll } from './PowerTranslatorDailyPoll';
import { PowerTranslatorInput } from './PowerTranslatorInput';
import { ProviderBase } from './ProviderBase';
import { TranslatorFactory } from './TranslatorFactory';

interface Asked {
  text: string;
  resolve(result: string): void;
  reject(error: Error): void;
}

/** A provider whose translations the test settles one by one, in any order. */
class HeldProvider extends ProviderBase {
  asked: Asked[] = [];
  constructor() {
    super({ providerName: 'Google', apiKey: 'k', targetLanguage: 'km', sourceLanguage: false });
  }
  translate(text: string): Promise<string> {
    return new Promise((resolve, reject) => this.asked.push({ text, resolve, reject }));
  }
}

let provider: HeldProvider;
let onTranslationStart: jest.Mock;
let onTranslationEnd: jest.Mock;

beforeEach(() => {
  provider = new HeldProvider();
  jest.spyOn(TranslatorFactory, 'createTranslator').mockImplementation(() => provider);
  onTranslationStart = jest.fn();
  onTranslationEnd = jest.fn();
});
afterEach(() => jest.restoreAllMocks());

async function settle(index: number, result: string | Error): Promise<void> {
  await act(async () => {
    const asked = provider.asked[index];
    if (!asked) throw new Error(`translation ${index} was never asked for`);
    if (result instanceof Error) asked.reject(result);
    else asked.resolve(result);
  });
}

const callbacks = () => ({ onTranslationStart, onTranslationEnd });

/** The text components, each drawn with a text; the button's title is its text. */
const textComponents: [string, (text: string) => ReactElement][] = [
  ['PowerTranslator', (text) => <PowerTranslator text={text} {...callbacks()} />],
  ['PowerTranslatorDailyPoll', (text) => <PowerTranslatorDailyPoll text={text} {...callbacks()} />],
  ['PowerButton', (text) => <PowerButton text={text} {...callbacks()} />],
];

describe.each(textComponents)('%s', (_name, draw) => {
  test('shows the translation, then reports the end; storing it asks for nothing more', async () => {
    await render(draw('Hello'));
    expect(onTranslationStart).toHaveBeenCalledTimes(1);
    expect(provider.asked.map((a) => a.text)).toEqual(['Hello']);
    expect(onTranslationEnd).not.toHaveBeenCalled();

    await settle(0, 'សួស្តី');
    expect(screen.getByText('សួស្តី')).toBeTruthy();
    expect(onTranslationEnd).toHaveBeenCalledTimes(1);
    expect(provider.asked).toHaveLength(1);
  });

  test('the last result to arrive is shown, even when it was asked for an earlier text', async () => {
    const view = await render(draw('one'));
    await view.rerender(draw('two'));
    expect(provider.asked.map((a) => a.text)).toEqual(['one', 'two']);

    await settle(1, 'TWO');
    expect(screen.getByText('TWO')).toBeTruthy();
    await settle(0, 'ONE');
    expect(screen.getByText('ONE')).toBeTruthy();
    expect(screen.queryByText('TWO')).toBeNull();
    expect(onTranslationEnd).toHaveBeenCalledTimes(2);
  });

  test('a draw with unchanged inputs asks again; a failure keeps the text shown', async () => {
    const view = await render(draw('Hello'));
    await settle(0, 'Bonjour');
    await view.rerender(draw('Hello'));
    expect(onTranslationStart).toHaveBeenCalledTimes(2);
    expect(provider.asked.map((a) => a.text)).toEqual(['Hello', 'Hello']);

    await settle(1, new Error('The URL: x, Error: Generic error'));
    expect(screen.getByText('Bonjour')).toBeTruthy();
    expect(onTranslationEnd).toHaveBeenCalledTimes(1);
  });

  test('with no provider configured shows nothing and never reports an end', async () => {
    jest.spyOn(TranslatorFactory, 'createTranslator').mockImplementation(() => undefined);
    await render(draw('Hello'));
    expect(onTranslationStart).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hello')).toBeNull();
    expect(onTranslationEnd).not.toHaveBeenCalled();
  });
});

test('PowerButton keeps its press handler', async () => {
  const onPress = jest.fn();
  await render(<PowerButton text="Redeem" onPress={onPress} testID="redeem" />);
  await settle(0, 'ដាក់ស្នើ');
  await fireEvent.press(screen.getByText('ដាក់ស្នើ'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('PowerTranslatorInput', () => {
  test('translates placeholder and value with one provider; shows only the placeholder', async () => {
    const onChangeText = jest.fn();
    await render(
      <PowerTranslatorInput
        placeholderValue="Your name"
        translateValue="Sok"
        value="Sok"
        onChangeText={onChangeText}
        testID="name"
        {...callbacks()}
      />,
    );
    expect(TranslatorFactory.createTranslator).toHaveBeenCalledTimes(1);
    expect(onTranslationStart).toHaveBeenCalledTimes(1);
    expect(provider.asked.map((a) => a.text)).toEqual(['Your name', 'Sok']);

    await settle(1, 'SOK');
    expect(onTranslationEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('name').props.placeholder).toBe('');
    await settle(0, 'ឈ្មោះរបស់អ្នក');
    expect(onTranslationEnd).toHaveBeenCalledTimes(2);

    const field = screen.getByTestId('name');
    expect(field.props.placeholder).toBe('ឈ្មោះរបស់អ្នក');
    expect(field.props.value).toBe('Sok');
    await fireEvent.changeText(field, 'Sokha');
    expect(onChangeText).toHaveBeenCalledWith('Sokha');
  });
});
