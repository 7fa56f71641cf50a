import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApiResponse } from '../../../api/api_response';
import { Get } from '../../../helper/service_locator';
import { urlLauncher } from '../../../platform/url_launcher';
import { HtmlController } from '../controllers/html_controller';
import { HtmlServiceInterface } from '../domain/services/html_service_interface';
import { HtmlViewerScreen, isOpenableLink } from './html_viewer_screen';

function show(answer: HtmlServiceInterface['getHtmlText'], isPrivacyPolicy = true) {
  const controller = new HtmlController({ getHtmlText: answer });
  Get.put(HtmlController, controller);
  render(<HtmlViewerScreen isPrivacyPolicy={isPrivacyPolicy} />);
  return controller;
}

afterEach(() => Get.reset());

test.each([
  ['https://murla.example/a', true],
  ['HTTP://murla.example', true],
  ['mailto:help@murla.example', true],
  ['tel:+201012345678', true],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['file:///data/app', false],
  ['/relative/page', false],
])('link %s opens outside: %p', (href, expected) => {
  expect(isOpenableLink(href)).toBe(expected);
});

test('a tapped web link goes to the system browser; a script link goes nowhere', async () => {
  const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
  show(async () => new ApiResponse(200, undefined, '<p><a href="https://murla.example/help">help</a> <a href="javascript:steal()">bad</a></p>'));
  const links = await screen.findAllByTestId('a');
  fireEvent.press(links[1]);
  fireEvent.press(links[0]);
  await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
  expect(launch).toHaveBeenCalledWith('https://murla.example/help');
});

test('a failed load offers a retry that loads again', async () => {
  let calls = 0;
  show(async () => (++calls === 1 ? ApiResponse.alreadyShown() : new ApiResponse(200, undefined, '<p>second time</p>')));
  fireEvent.press(await screen.findByTestId('html.retry'));
  await screen.findByTestId('html.content');
  expect(calls).toBe(2);
});

test('an empty page says so', async () => {
  show(async () => new ApiResponse(200, undefined, ''));
  await screen.findByTestId('html.empty');
});

test('the terms page never shows the privacy text still held by the controller', async () => {
  const controller = new HtmlController({ getHtmlText: () => new Promise(() => {}) });
  controller.isPrivacyPolicy = true;
  controller.htmlText = '<p>privacy</p>';
  controller.loadState = 'loaded';
  Get.put(HtmlController, controller);
  render(<HtmlViewerScreen isPrivacyPolicy={false} />);
  expect(screen.getByTestId('html.spinner')).toBeTruthy();
  expect(screen.queryByTestId('html.content')).toBeNull();
});
