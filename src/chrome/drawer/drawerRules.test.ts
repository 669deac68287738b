/*
 * Pins the complete menu table, so adding, renaming, moving or retargeting an entry fails here
 * until this list is changed too.
 */
import { DRAWER_ENTRIES } from './drawerRules';

describe('drawer entries', () => {
  it('has the sixteen labels in order with their targets', () => {
    // Entries that reset and go are listed by route, the others by action kind, which is why
    // dailyPoll, news and logout appear in lower case.
    expect(
      DRAWER_ENTRIES.map((e) => [
        e.label,
        e.action.kind === 'resetAndGo' ? e.action.route : e.action.kind,
      ]),
    ).toEqual([
      ['View Profile', 'ProfileScreen'],
      ['Dashboard', 'Dashboard'],
      ['Survey Wall', 'SurveyWallNew'],
      ['Profiling Survey', 'ProfilingSurvey'],
      ['Daily Poll', 'dailyPoll'],
      ['Transaction History', 'TransactionScreen'],
      ['Survey History', 'SurveyHistory'],
      ['Add Redemption', 'RedeemScreen'],
      ['Redemption History', 'RedemptionHistory'],
      ['Invite Friends', 'Referal'],
      ['News', 'news'],
      ['Support', 'Helpdesk'],
      ['Settings', 'SettingsScreen'],
      ['Change Password', 'ResetPassword'],
      ['Unsubscribe', 'Unsubscribe'],
      ['Logout', 'logout'],
    ]);
  });
});
