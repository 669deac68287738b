/*
 * Covers two steps of taking a survey: how the profiling runner reacts to a loaded question, and
 * how a survey from the list is started and its address accepted. The rules come from two modules
 * and are called directly with literal answers.
 */
import { questionLoadOutcome, runnerParams } from './profilingRules';
import { surveyRunUrl, surveyStartBody } from './surveyListRules';

describe('question load', () => {
  const question = { questionId: 10, questionDesc: 'Q', optionList: [] };
  // Only 0 (or '0') means completion. The error object leaves because it has no `questionId`, and
  // the list leaves even though it holds a valid question.
  it.each([
    ['no answer', undefined, 'leave'],
    ['0: nothing left', 0, 'complete'],
    ['a question', question, 'show'],
    ['an error object', { status: 400, message: 'x' }, 'leave'],
    ['a list', [question], 'leave'],
    ['null', null, 'leave'],
  ])('%s → %s', (_label, answer, kind) => {
    expect(questionLoadOutcome(answer).kind).toBe(kind);
  });
});

it('opens the runner with the category id and name', () => {
  expect(runnerParams({ categoryId: 3, categoryDesc: 'Household' })).toEqual({
    catId: 3,
    catName: 'Household',
  });
});

describe('legacy survey start', () => {
  it.each([
    [
      'with the address',
      '10.0.0.5',
      '{"UserId":1001,"SurveyId":7,"DeviceType":"android","Ipaddress":"10.0.0.5"}',
    ],
    [
      'before the address is known',
      undefined,
      '{"UserId":1001,"SurveyId":7,"DeviceType":"android"}',
    ],
  ])('%s', (_label, ip, json) => {
    // The text comparison fixes the field order too; `Ipaddress` is added last and only when
    // known.
    expect(JSON.stringify(surveyStartBody(1001, { SurveyId: 7 }, 'android', ip))).toBe(json);
  });

  // The scheme decides, so script and file links give undefined, as does an error object without a
  // `url`.
  it.each([
    [{ url: 'https://site.test/Navigate?tid=7' }, 'https://site.test/Navigate?tid=7'],
    [{ url: 'http://site.test/x' }, 'http://site.test/x'],
    [{ url: 'javascript:alert(1)' }, undefined],
    [{ url: 'file:///etc/passwd' }, undefined],
    [{ status: 400, message: 'This survey is not available for you' }, undefined],
    [undefined, undefined],
  ])('answer %p opens %p', (answer, url) => {
    expect(surveyRunUrl(answer)).toBe(url);
  });
});
