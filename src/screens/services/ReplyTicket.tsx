/*
 * Shows a form for answering a ticket and posts the comment together with the addresses of its
 * pictures. A picked picture is listed first and then uploaded, and the address that comes back is
 * stored with its entry until the reply collects it. The list is held both in a ref, for reading
 * at once, and in state, for drawing, and one function changes the two together. Answers from
 * uploads and from the reply are turned into outcomes that decide whether to carry on or tell the
 * member of a failure. Picking and uploading must be finished before a picture's address can go
 * with the reply.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HelpDeskReply, uploadHelpDeskImage } from '../../api';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { moderateScale } from '../../components/scale';
import { useSinglePress } from '../../components/useSinglePress';
import { textParam, useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { tellFailure } from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import { COMMENT_MAX_LENGTH } from './addTicketRules';
import { AttachmentStrip } from './AttachmentStrip';
import {
  attachmentOf,
  removeAttachment,
  uploadedUrls,
  withUploadedUrl,
  type Attachment,
} from './attachments';
import { MultilineField } from '../../components/MultilineField';
import { pickTicketPhoto } from './pickTicketPhoto';
import { checkReply, fileLabel, replyBody, replyOutcome, REPLY_TEXTS } from './replyTicketRules';
import { parseTicketItem, plainBase64 } from './ticketFormat';
import { TicketSubmit } from './TicketSubmit';
import { TitleBand } from '../../components/TitleBand';
import { uploadOutcome } from './uploadOutcome';

/** A comment with pictures on an open ticket; each picture is uploaded as soon as it is picked. */
export default function ReplyTicket({ navigation, route }: ScreenProps<'ReplyTicket'>) {
  const { alerts, permissions, photos } = usePlatform();
  const ticketdata = textParam(route, 'ticketdata');
  // Parsed again only when the parameter changes, not on each keystroke in the comment.
  const ticket = useMemo(() => parseTicketItem(ticketdata), [ticketdata]);
  const [msg, setMsg] = useState('');
  const [attached, setAttached] = useState<Attachment[]>([]);
  // A count rather than a flag, because a second pick can start while the first is uploading. It
  // then goes 0, 1, 2, 1, 0, and the loader stays until the last upload has ended.
  const [pending, setPending] = useState(0);
  const [sending, setSending] = useState(false);
  // The pictures as the last pick, upload answer or removal left them. A press reads these
  // rather than the last drawn list, so an address that came back just before the press goes
  // with the reply even when the screen has not drawn it yet.
  const latest = useRef<Attachment[]>([]);
  const singlePress = useSinglePress();
  const live = useLiveAnswers();

  // Every change to the pictures must go through here. The ref is changed first and at once, so
  // two changes made before a redraw build on each other; setting the state alone would leave the
  // reply reading an old list.
  const update = (change: (list: Attachment[]) => Attachment[]) => {
    latest.current = change(latest.current);
    setAttached(latest.current);
  };

  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackHandler(
    useCallback(() => {
      close();
      // Returning true marks the back press as handled, so that the default back action does not
      // follow as well.
      return true;
    }, [close]),
  );

  // Asks for a photo, lists it, uploads it and then either stores its address or takes it off
  // again. Uploads may overlap, so each one finds its own entry by key and not by position, which
  // a removal would shift.
  const addPicture = async () => {
    const outcome = await live(pickTicketPhoto(permissions, photos, true));
    if (outcome.kind === 'refused') {
      alerts.showAlert(REPLY_TEXTS.noPermission);
      return;
    }
    // A pick that ended without a photo is no failure, so nothing is told.
    if (outcome.kind !== 'picked') return;
    const attachment = attachmentOf(outcome.photo);
    // Listed before the upload starts, so the member sees the picture while its address is still
    // on the way.
    update((list) => [...list, attachment]);
    setPending((n) => n + 1);
    try {
      const upload = uploadOutcome(
        await live(uploadHelpDeskImage({ PostedFile: plainBase64(attachment.data) })),
      );
      if (upload.kind === 'uploaded') {
        update((list) => withUploadedUrl(list, attachment.key, upload.url));
      } else {
        // a picture that did not reach the service is not shown as attached
        update((list) => removeAttachment(list, attachment.key));
        tellFailure(alerts, upload);
      }
    } finally {
      // In finally, so the count also drops when the upload throws; otherwise the loader would
      // never go away.
      setPending((n) => n - 1);
    }
  };

  // Checks the comment, posts it and closes the screen on success. The whole run sits inside
  // singlePress, so a press during a running reply does not post twice.
  const Reply = () =>
    singlePress(async () => {
      // Checked before the loader is turned on, so a refused comment causes neither a request nor
      // a flicker.
      const failure = checkReply(msg);
      if (failure) {
        alerts.showAlert(failure);
        return;
      }
      setSending(true);
      try {
        const outcome = replyOutcome(
          await live(HelpDeskReply(replyBody(ticket, msg, uploadedUrls(latest.current)))),
        );
        if (outcome.kind === 'ok') {
          alerts.showAlert(REPLY_TEXTS.replied);
          close();
        } else {
          // the comment and the pictures stay for another try
          tellFailure(alerts, outcome);
        }
      } finally {
        // Runs after success, refusal and exception alike, so that "Submit" becomes usable again.
        setSending(false);
      }
    });

  // One indicator serves both kinds of work: with two uploads running and no reply under way it is
  // already on.
  const loader = sending || pending > 0;

  return (
    <View style={styles.screen} testID="reply-ticket-screen">
      <CommonHeader onBackPress={close} />
      <ScreenMain>
        <TitleBand title={REPLY_TEXTS.title} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <MultilineField
            label="Comment"
            placeholder={REPLY_TEXTS.commentPlaceholder}
            value={msg}
            onChangeText={setMsg}
            lines={12}
            maxLength={COMMENT_MAX_LENGTH}
            testID="reply-ticket-comment"
          />
          <AttachmentStrip
            attachments={attached}
            onAdd={() => void addPicture()}
            onRemove={(key) => update((list) => removeAttachment(list, key))}
            labelOf={(attachment) => fileLabel(attachment.fileName)}
            testID="reply-ticket-attachments"
          />
          <TicketSubmit onSubmit={() => void Reply()} busy={loader} testID="reply-ticket" />
        </ScrollView>
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.appBackgroundWhite,
  },
  content: {
    padding: moderateScale(16),
  },
});
