/*
 * Renders HtmlViewerScreen with a real HtmlController over a stubbed service, and tests the link
 * check and the phone number fencing on their own. The controller must be registered through Get
 * before rendering, because the screen obtains it from there. Registrations are dropped after each
 * test, so no controller carries over.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApiResponse } from '../../../api/api_response';
import { Get } from '../../../helper/service_locator';
import { urlLauncher } from '../../../platform/url_launcher';
import { HtmlController } from '../controllers/html_controller';
import { HtmlServiceInterface } from '../domain/services/html_service_interface';
import { HtmlViewerScreen, isolatePhoneNumbers, isOpenableLink } from './html_viewer_screen';

/**
 * Puts up the screen over a service made of the given function. The screen's own effect sends the
 * first request, so a test has only to wait for the outcome.
 */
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
  // The script link is pressed first, so a launch caused by it would be counted along with the web
  // link's and break the check for a single call.
  fireEvent.press(links[1]);
  fireEvent.press(links[0]);
  await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
  expect(launch).toHaveBeenCalledWith('https://murla.example/help');
});

test('a failed load offers a retry that loads again', async () => {
  // The counter tells the requests apart: call 1 fails and call 2 succeeds. A total of 2 shows
  // that one press sends one request.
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
  // This service never answers, so no new text can arrive. The fields set below put the controller
  // in the state it has after the privacy page has loaded.
  const controller = new HtmlController({ getHtmlText: () => new Promise(() => {}) });
  controller.isPrivacyPolicy = true;
  controller.htmlText = '<p>privacy</p>';
  controller.loadState = 'loaded';
  Get.put(HtmlController, controller);
  render(<HtmlViewerScreen isPrivacyPolicy={false} />);
  // The spinner is right both before and after the effect: at first the held page is not the one
  // asked for, and then the controller itself is loading.
  expect(screen.getByTestId('html.spinner')).toBeTruthy();
  expect(screen.queryByTestId('html.content')).toBeNull();
});

// U+2066 and U+2069 fence a left-to-right run inside an Arabic line
test.each([
  ['للاستفسار اتصل على +20212345678.', 'للاستفسار اتصل على \u2066+20212345678\u2069.'],
  ['+20 10 1234-5678', '\u2066+20 10 1234-5678\u2069'],
  ['اتصل +201012345678 أو +201098765432', 'اتصل \u2066+201012345678\u2069 أو \u2066+201098765432\u2069'],
  ['العدد 5 + 3 و 2026', 'العدد 5 + 3 و 2026'],
  ['بلا أرقام', 'بلا أرقام'],
])('the phone numbers of %p keep their "+" first', (text, expected) => {
  // The spaces and hyphen of "+20 10 1234-5678" belong to one match, so one pair of fences holds
  // it all. In "5 + 3" no digit directly follows the plus, so nothing matches.
  expect(isolatePhoneNumbers(text)).toBe(expected);
});

test('a phone number in the page reaches the text with its direction fenced', async () => {
  show(async () => new ApiResponse(200, undefined, '<p>للاستفسار اتصل على <a href="tel:+20212345678">+20212345678</a>.</p>'));
  const link = await screen.findByTestId('a');
  expect(link).toHaveTextContent('\u2066+20212345678\u2069');
  // its underline in the link's own colour, not the renderer's blue
  const { color, textDecorationColor } = StyleSheet.flatten(link.props.style);
  expect(textDecorationColor).toBe(color);
});

test('a page of megabytes shows its beginning at once and leaves the rest for the scroll', async () => {
  // about 1.5 million characters in 2,500 clauses of a few lines each, as a policy is written
  const clause = (i: number) => `<p>البند رقم ${i} من السياسة ${'بنص طويل يتكرر هنا مرات كثيرة حتى يطول. '.repeat(14)}</p>`;
  // A clause is about 600 characters, so a part of 6000 holds some ten of them: clause 0 falls in
  // the first part and clause 2499 in the last.
  const page = Array.from({ length: 2_500 }, (_, i) => clause(i)).join('');
  // Assigned when the screen's effect calls the service, which has happened by the time the answer
  // is given below.
  let answer!: (response: ApiResponse) => void;
  show(() => new Promise((resolve) => (answer = resolve)));
  // however long this machine takes to draw it, the render in which the page lands is what is checked
  await act(async () => answer(new ApiResponse(200, undefined, page)));
  expect(screen.getByTestId('html.content')).toBeTruthy();
  expect(screen.getAllByText(/البند رقم 0 من/).length).toBeGreaterThan(0);
  // Nothing has scrolled, so the last clause must not have been drawn yet.
  expect(screen.queryAllByText(/البند رقم 2499 من/)).toHaveLength(0);
});
