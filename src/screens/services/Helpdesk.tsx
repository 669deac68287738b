/*
 * Shows the signed-in member's tickets and keeps them current. Each time the screen gains focus,
 * load reads the member record, asks for the tickets with that record's user id and passes the
 * answer through settle, which yields the list to show or undefined. The complete list is held in
 * a ref and the visible one in state, so typing narrows the visible list without another request.
 * Rows lead to the ticket view or the reply screen, and both receive the ticket as JSON text. A
 * retry is offered in the notice or in the empty list, never in both.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getHelpdeskList, type TicketListItem } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { CustomTextInput } from '../../components/CustomTextInput';
import { FooterPicture } from '../../components/FooterPicture';
import { Images } from '../../components/images';
import { moderateScale, responsiveFontSize } from '../../components/scale';
import { navigationReset, NavConfig, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { useLiveAnswers } from '../../session';
import { retryPlace, waitsForNetwork } from '../../session/keptAnswerRules';
import { useBackOnline } from '../../session/useBackOnline';
import { useKeptAnswer } from '../../session/useKeptAnswer';
import { readMemberRecord } from '../../storage';
import { KeptNotice } from '../shared/KeptNotice';
import {
  HELPDESK_TEXTS,
  MEMBER_ROLE_ID,
  searchTickets,
  ticketKey,
  ticketRows,
} from './helpdeskRules';
import { formatTicketDate, statusColor, takesReplies } from './ticketFormat';
import { TitleBand } from '../../components/TitleBand';

/** The member's support tickets, searchable by number; leads to new tickets and replies. */
export default function Helpdesk({ navigation }: ScreenProps<'Helpdesk'>) {
  const [helpdeskList, setHelpdeskList] = useState<TicketListItem[]>([]);
  const [search, setSearch] = useState('');
  // The complete list from the last load that gave one. Searching filters from here and not from
  // the visible list, which may already be narrowed. It is a ref because nothing is drawn from it
  // directly, so changing it needs no render.
  const freshDataList = useRef<TicketListItem[]>([]);
  // True once a load has given a list with no tickets. It starts false, so text typed before the
  // first answer still goes through the filter, over a list that is empty at that point.
  const empty = useRef(false);
  const live = useLiveAnswers();
  const kept = useKeptAnswer('tickets', ticketRows);
  // Taken out of kept so that load depends on settle alone. A dependency that changes gives load a
  // new identity, and a new load makes the focus effect below run again, which means another
  // request.
  const { settle } = kept;

  // A list (fresh or last known) replaces what is shown; no list at all keeps it.
  const load = useCallback(async () => {
    // The record has to come first, because its user_id goes into the request and is also handed
    // to settle. Both waits pass through live, so each answer is subject to the same session
    // check, not just the last one.
    const record = await live(readMemberRecord());
    const answer = await live(getHelpdeskList({ UserId: record?.user_id, roleid: MEMBER_ROLE_ID }));
    // The answer goes to settle even when the request gave nothing, since settle may still have a
    // last known list to return. With undefined from settle, the return below leaves the two refs
    // and the visible list exactly as they were.
    const tickets = await settle(record?.user_id, answer);
    if (tickets === undefined) return;
    // An empty list is still an answer and does replace the rows. The flag, the complete list and
    // the visible list are set together so that onSearch never works with values from different
    // loads.
    empty.current = tickets.length === 0;
    freshDataList.current = tickets;
    setHelpdeskList(tickets);
  }, [live, settle]);

  // Every return of focus reloads the list (a new ticket or reply shows at once).
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void inside a block, because a focus effect may return only a
      // cleanup function or nothing, not a promise.
      void load();
    }, [load]),
  );
  // The notice currently shown decides whether a return of the network matters here; the reload it
  // triggers is the same load that focus uses.
  useBackOnline(waitsForNetwork(kept.notice), () => void load());
  const reload = () => void load();
  // the empty state offers to try again only without a search typed; else the notice does
  const retry = retryPlace(kept.notice, helpdeskList.length > 0 || search !== '');

  // Back leaves the helpdesk for a fresh tab area, never for its sub-screens.
  const leave = useCallback(() => navigationReset(NavConfig.AppTabNavigator), []);
  useBackHandler(
    useCallback(() => {
      leave();
      // True marks the key press as handled, so the default back step does not follow the reset
      // that leave has just made.
      return true;
    }, [leave]),
  );

  // The typed text is stored first in every case, since the field is controlled and would
  // otherwise not show it. With no tickets loaded there is nothing to filter, so only the text
  // changes.
  const onSearch = (text: string) => {
    setSearch(text);
    if (empty.current) return;
    // Each change starts again from the complete list, so shortening the text can bring back
    // tickets that the longer text had removed.
    setHelpdeskList(searchTickets(freshDataList.current, text));
  };

  // The card holds two pressables side by side, not one inside the other, so a tap on the reply
  // icon does not also open the ticket. The reply icon is drawn only where takesReplies accepts
  // the status.
  const renderTicket = ({ item }: { item: TicketListItem }) => {
    // A missing number becomes an empty text instead of the word "undefined". A ticketNo of 57
    // gives the test ids ticket-57, ticket-open-57 and ticket-reply-57.
    const ticketNo = String(item.ticketNo ?? '');
    // Only the badge text uses this fallback; statusColor and takesReplies receive the raw value
    // and deal with a missing status themselves.
    const statusName = String(item.statusName ?? '');
    return (
      <View style={styles.card} testID={`ticket-${ticketNo}`}>
        <Pressable
          onPress={() =>
            navigation.navigate(NavConfig.ViewTicket, { viewdata: JSON.stringify(item) })
          }
          accessibilityRole="button"
          style={styles.cardMain}
          testID={`ticket-open-${ticketNo}`}
        >
          <View style={styles.status}>
            <Image source={Images.helpdeskTicketStatusIcon} style={styles.statusIcon} />
            <Text style={[styles.badge, { backgroundColor: statusColor(item.statusName) }]}>
              {statusName}
            </Text>
          </View>
          <View style={styles.texts}>
            <Text style={styles.ticketNo}>{`${ticketNo} `}</Text>
            <View style={styles.line}>
              <Text style={styles.detail}>{String(item.categoryName ?? '')}</Text>
              <View style={styles.rule} />
              <Text style={styles.detail}>{formatTicketDate(item.createdDate, 'DD-MMM-YY')}</Text>
              <View style={styles.rule} />
              <Text style={styles.detail}>{formatTicketDate(item.createdDate, 'H:mm')}</Text>
            </View>
          </View>
        </Pressable>
        {takesReplies(item.statusName) ? (
          <Pressable
            onPress={() =>
              navigation.navigate(NavConfig.ReplyTicket, { ticketdata: JSON.stringify(item) })
            }
            accessibilityRole="button"
            accessibilityLabel={`Reply to ticket ${ticketNo}`}
            hitSlop={8}
            style={styles.reply}
            testID={`ticket-reply-${ticketNo}`}
          >
            <Image source={Images.helpdeskTicketReplyIcon} style={styles.replyIcon} />
          </Pressable>
        ) : null}
      </View>
    );
  };

  // The value of retry picks the one place that gets the reload: "notice" hands it to the notice,
  // "empty" to the empty list, and any other value to neither. The empty list words itself by the
  // search field, so a search without hits does not read as having no tickets. The footer picture
  // belongs to the list and scrolls with it.
  return (
    <View style={styles.screen} testID="helpdesk-screen">
      <CommonHeader onBackPress={leave} />
      <ScreenMain>
        <TitleBand title={HELPDESK_TEXTS.title} />
        <KeptNotice notice={kept.notice} onRetry={retry === 'notice' ? reload : undefined} />
        <View style={styles.searchRow}>
          <Image
            source={Images.helpdeskSearchIcon}
            style={styles.searchIcon}
            resizeMode="contain"
          />
          <View style={styles.searchField}>
            <CustomTextInput
              placeholder={HELPDESK_TEXTS.searchPlaceholder}
              aria-label={HELPDESK_TEXTS.searchPlaceholder}
              value={search}
              onChangeText={onSearch}
              autoCapitalize="none"
              autoCorrect={false}
              testID="helpdesk-search"
            />
          </View>
          <Pressable
            onPress={() => navigation.navigate(NavConfig.AddTicket)}
            accessibilityRole="button"
            style={styles.newTicket}
            testID="helpdesk-new"
          >
            <Text style={styles.newTicketText}>{HELPDESK_TEXTS.newTicket}</Text>
          </Pressable>
        </View>
        <FlatList
          data={helpdeskList}
          keyExtractor={ticketKey}
          renderItem={renderTicket}
          initialNumToRender={10}
          windowSize={5}
          maxToRenderPerBatch={10}
          ListEmptyComponent={
            <EmptyWithRetry
              text={search === '' ? HELPDESK_TEXTS.noTickets : HELPDESK_TEXTS.noMatch}
              onRetry={retry === 'empty' ? reload : undefined}
              testID="helpdesk-empty"
            />
          }
          ListFooterComponent={
            <FooterPicture height={moderateScale(180)} gapAbove={moderateScale(12)} />
          }
          testID="helpdesk-list"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * The badge needs overflow hidden for its background to follow the rounded corners on iOS.
 * cardMain and texts take the free width, which leaves the status and reply icons at their own
 * size, and line may wrap when a category name is long.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(12),
    paddingTop: moderateScale(8),
  },
  searchIcon: {
    width: 22,
    height: 22,
    marginRight: 6,
  },
  searchField: {
    flex: 1,
  },
  newTicket: {
    marginLeft: 8,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: colors.appMainButtonBlue,
  },
  newTicketText: {
    color: colors.appBackgroundWhite,
    fontWeight: 'bold',
    fontSize: responsiveFontSize,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: moderateScale(12),
    marginVertical: 6,
    padding: moderateScale(10),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
    backgroundColor: colors.appBackgroundWhite,
  },
  cardMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  status: {
    alignItems: 'center',
    marginRight: moderateScale(10),
  },
  statusIcon: {
    width: 36,
    height: 36,
  },
  badge: {
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    color: colors.appBackgroundWhite,
    fontSize: 11,
    fontWeight: 'bold',
    overflow: 'hidden',
  },
  texts: {
    flex: 1,
  },
  ticketNo: {
    fontWeight: 'bold',
    color: colors.appBlack,
    fontSize: responsiveFontSize,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 4,
  },
  detail: {
    color: colors.appTextInputGrey,
    fontSize: responsiveFontSize - 2,
  },
  rule: {
    width: 1,
    height: 12,
    backgroundColor: colors.appBorderGrey,
    marginHorizontal: 6,
  },
  reply: {
    padding: 6,
  },
  replyIcon: {
    width: 26,
    height: 26,
  },
});
