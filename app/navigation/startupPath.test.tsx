// Start-up loads only what the first screen needs: drawing the root up to the start-up
// screen must not evaluate any screen module of the other areas.
import { screen } from '@testing-library/react-native';
import { readdirSync } from 'fs';
import path from 'path';
import { type ComponentType } from 'react';

import type * as RenderModule from '../test/render';

jest.mock('../api/socket', () => ({ useExchangeSocket: jest.fn(() => null) }));

const AREAS = ['markets', 'trading', 'wallets', 'funding', 'earn', 'profile', 'identity'];
const screensDir = path.join(__dirname, '..', 'screens');

const areaModules = AREAS.flatMap((area) =>
  readdirSync(path.join(screensDir, area))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(screensDir, area, file)),
);

// Every area module records when it is evaluated; the app's modules are required after
// (an import would be hoisted above the mocks).
/* eslint-disable @typescript-eslint/no-require-imports */
const loaded: string[] = [];
for (const file of areaModules) {
  jest.doMock(file, () => {
    loaded.push(path.relative(screensDir, file));
    return jest.requireActual(file);
  });
}
const { renderWithApp } = require('../test/render') as typeof RenderModule;
const { RootNavigator } = require('./RootNavigator') as { RootNavigator: ComponentType };
/* eslint-enable @typescript-eslint/no-require-imports */

it('draws the start-up screen without evaluating a screen module of another area', async () => {
  expect(areaModules.length).toBeGreaterThan(0);
  renderWithApp(<RootNavigator />);
  expect(await screen.findByTestId('access.authLoading')).toBeTruthy();
  expect(loaded).toEqual([]);
});
