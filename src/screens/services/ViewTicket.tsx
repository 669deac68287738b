/*
 * Shows one ticket, taken from the route's `viewdata` text, with its conversation below it in a
 * single scrolling list. On opening, `load` sends two independent requests; the rules in
 * `viewTicketRules` turn each answer into an outcome, and the outcomes set the state that the
 * header, rows and empty view are drawn from. Pulling the list and pressing retry run the same
 * `load`. The `conversation` flag ties the parts together: when it is false, the rows, the pull
 * gesture and the caption lines all go.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getTicket, imageBaseUrl, ViewTickets } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { EmptyWithRetry } from '../../components/EmptyWithRetry';
import { ScreenMain } from '../../components/ScreenMain';
import { moderateScale } from '../../components/scale';
import { textParam, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { useLiveAnswers } from '../../session';
import { SupportHtml } from './SupportHtml';
import { formatTicketDate, parseTicketItem, statusColor } from './ticketFormat';
import { TitleBand } from '../../components/TitleBand';
import {
  commentsOutcome,
  detailOutcome,
  firstPicturePath,
  VIEW_TEXTS,
  type CommentView,
} from './viewTicketRules';

function TicketPicture({ path }: { path: string }) {
  return (
    <Image
      source={{ uri: `${imageBaseUrl()}${path}` }}
      style={styles.picture}
      resizeMode="contain"
      accessibilityLabel="Attached picture"
      testID="ticket-picture"
    />
  );
}

/** One ticket: its header data, the first message's picture and the whole conversation. */
export default function ViewTicket({ navigation, route }: ScreenProps<'ViewTicket'>) {
  const viewdata = textParam(route, 'viewdata');
  // Memoised because `load` depends on this object and the effect depends on `load`: a fresh
  // object on each render would send both requests again after every state change.
  const ticket = useMemo(() => parseTicketItem(viewdata), [viewdata]);
  // Starts true, so the header has its conversation look until an answer says there is none.
  const [conversation, setConversation] = useState(true);
  const [files, setFiles] = useState<string[]>([]);
  const [comments, setComments] = useState<CommentView[]>([]);
  // true after a conversation load that gave no list (a pull is no gesture of every device)
  const [failed, setFailed] = useState(false);
  const live = useLiveAnswers();

  // The two answers may arrive in either order, and each handler sets its own part of the state.
  // Either one can switch the conversation off, but only a readable comments list switches it on
  // again.
  const load = useCallback(() => {
    void live(getTicket({ ticketId: ticket.ticketId })).then((answer) => {
      const outcome = detailOutcome(answer);
      if (outcome.kind === 'noConversation') setConversation(false);
      if (outcome.kind === 'files') setFiles(outcome.paths);
    });
    void live(ViewTickets({ ticketNo: ticket.ticketNo })).then((answer) => {
      const outcome = commentsOutcome(answer);
      // Every comments answer decides this anew, so a successful retry clears the message. On
      // `keep` the comments already shown are left alone: if three are on screen and a pull fails,
      // the three stay and no retry view appears, as the list is not empty.
      setFailed(outcome.kind === 'keep');
      if (outcome.kind === 'noConversation') setConversation(false);
      if (outcome.kind === 'conversation') {
        setConversation(true);
        setComments(outcome.comments);
      }
    });
  }, [live, ticket]);

  // Runs on mount, and again if the ticket or `live` changes identity.
  useEffect(() => {
    load();
  }, [load]);

  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackHandler(
    useCallback(() => {
      close();
      // By React Native's back handler convention, true means the press was handled, so no default
      // back action follows `close`.
      return true;
    }, [close]),
  );

  // Without a picture path the whole second block is left out, the ticket's date included.
  const firstPicture = firstPicturePath(ticket, files);
  // Passed to the list as an element, not as a component function; a function created here would
  // be a new component type on each render and would remount the header, pictures included.
  const header = (
    <View>
      <View style={styles.block}>
        <Text
          style={[styles.badge, { backgroundColor: statusColor(ticket.statusName) }]}
          testID="ticket-status"
        >
          {String(ticket.statusName ?? '')}
        </Text>
        <Caption text="Ticket No" value={`#${String(ticket.ticketNo ?? '')}`} rule={conversation} />
        <Caption
          text={conversation ? 'Assign to' : 'Assign to.'}
          value={VIEW_TEXTS.assignedTeam}
          rule={conversation}
        />
        <Caption text="Category" value={String(ticket.categoryName ?? '')} rule={conversation} />
        <Caption text="Description" value={String(ticket.description ?? '')} rule={false} />
      </View>
      {firstPicture ? (
        <View style={styles.block}>
          <TicketPicture path={firstPicture} />
          <Text style={styles.date}>{formatTicketDate(ticket.commentDate, 'DD-MMM-YY H:mm')}</Text>
        </View>
      ) : null}
    </View>
  );

  // `item.html` chooses between formatted markup and plain text, where tags appear as typed. The
  // index in the picture key keeps keys distinct when one comment holds the same path twice.
  const renderComment = ({ item }: { item: CommentView }) => (
    <View style={styles.block} testID={`ticket-comment-${item.key}`}>
      <Text style={styles.writer}>{item.userName}</Text>
      {item.html ? (
        <SupportHtml html={item.description} />
      ) : (
        <Text style={styles.text}>{item.description}</Text>
      )}
      {item.pictures.map((path, index) => (
        <TicketPicture key={`${path}-${index}`} path={path} />
      ))}
      <Text style={styles.date}>{item.date}</Text>
    </View>
  );

  // The list gets an empty array while `conversation` is false, even if `comments` still holds
  // rows. The retry view needs both flags, so a ticket without a conversation shows nothing under
  // its header.
  return (
    <View style={styles.screen} testID="view-ticket-screen">
      <CommonHeader onBackPress={close} />
      <ScreenMain>
        <TitleBand title={VIEW_TEXTS.title} />
        <FlatList
          data={conversation ? comments : []}
          keyExtractor={(comment) => comment.key}
          renderItem={renderComment}
          ListHeaderComponent={header}
          ListEmptyComponent={
            conversation && failed ? (
              <EmptyWithRetry
                text={VIEW_TEXTS.notLoaded}
                onRetry={load}
                testID="view-ticket-not-loaded"
              />
            ) : null
          }
          initialNumToRender={8}
          windowSize={5}
          refreshControl={
            conversation ? <RefreshControl refreshing={false} onRefresh={load} /> : undefined
          }
          // A stop of the Tab key, so that the conversation scrolls from the keyboard too.
          tabIndex={0}
          role="group"
          aria-label={VIEW_TEXTS.conversationLabel}
          testID="view-ticket-list"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * One label and value pair; `rule` draws the hairline beneath it. The last caption passes false,
 * so no line closes the block.
 */
function Caption({ text, value, rule }: { text: string; value: string; rule: boolean }) {
  return (
    <View style={[styles.caption, rule && styles.rule]}>
      <Text style={styles.captionText}>{text}</Text>
      <Text style={styles.text}>{value}</Text>
    </View>
  );
}

/**
 * `picture` needs its explicit height because React Native does not size a network image from its
 * content. `overflow: 'hidden'` on the badge lets iOS clip the text background to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  block: {
    marginHorizontal: moderateScale(16),
    marginVertical: moderateScale(8),
    padding: moderateScale(12),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    color: colors.appBackgroundWhite,
    fontWeight: 'bold',
    marginBottom: 8,
  },
  caption: {
    paddingVertical: 6,
  },
  rule: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.appBorderGrey,
  },
  captionText: {
    fontWeight: 'bold',
    color: colors.appPlaceholderGrey,
  },
  text: {
    color: colors.appBlack,
    fontSize: 15,
  },
  writer: {
    fontWeight: 'bold',
    color: colors.appBlack,
    marginBottom: 4,
  },
  picture: {
    width: '100%',
    height: moderateScale(200),
    marginVertical: 6,
  },
  date: {
    color: colors.appTextInputGrey,
    fontSize: 12,
    marginTop: 4,
  },
});
