/*
 * Collects a category, a comment and pictures, and sends them as one support ticket. Categories
 * load on mount, and again on opening the list if that load gave none. Submitting runs in a fixed
 * order: check the entries, read the stored member, upload the first picture, post the ticket with
 * the address the upload returned. Each step can end the run with an alert, and the entries stay
 * in state, so the member can submit again. Only a created ticket leads away, through the "Ok" of
 * its alert.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddTicket as postTicket, getHelpdeskCat, uploadHelpDeskImage } from '../../api';
import { ChoiceBox } from '../../components/ChoiceBox';
import { ChoiceListModal, type ChoiceEntry } from '../../components/ChoiceListModal';
import { colors } from '../../components/colors';
import { CommonHeader } from '../../chrome/CommonHeader';
import { ScreenMain } from '../../components/ScreenMain';
import { moderateScale } from '../../components/scale';
import { useSinglePress } from '../../components/useSinglePress';
import { useBackHandler } from '../../navigation';
import type { ScreenProps } from '../../navigation';
import { usePlatform } from '../../platform/PlatformContext';
import { tellFailure } from '../../rules/answerOutcome';
import { useLiveAnswers } from '../../session';
import { readMemberRecord } from '../../storage';
import {
  ADD_TICKET_TEXTS,
  categoryEntries,
  checkNewTicket,
  COMMENT_MAX_LENGTH,
  newTicketBody,
  newTicketOutcome,
} from './addTicketRules';
import { AttachmentStrip } from './AttachmentStrip';
import { attachmentOf, removeAttachment, type Attachment } from './attachments';
import { MultilineField } from '../../components/MultilineField';
import { pickTicketPhoto } from './pickTicketPhoto';
import { plainBase64 } from './ticketFormat';
import { TicketSubmit } from './TicketSubmit';
import { TitleBand } from '../../components/TitleBand';
import { uploadOutcome } from './uploadOutcome';

/** A new support ticket: category, comment and pictures; the first picture goes with it. */
export default function AddTicket({ navigation }: ScreenProps<'AddTicket'>) {
  const { alerts, permissions, photos } = usePlatform();
  // Starts from the entries built without an answer, so the list can be opened before the
  // categories arrive or when they never do.
  const [cat, setCat] = useState<ChoiceEntry[]>(() => categoryEntries(undefined));
  // false after a load that gave no categories: opening the list asks again
  const [categoriesLoaded, setCategoriesLoaded] = useState<boolean | undefined>(undefined);
  const [listVisible, setListVisible] = useState(false);
  const [selectedcat, setSelectedcat] = useState<string | number>('');
  const [catname, setCatname] = useState<string | undefined>(undefined);
  const [msg, setMsg] = useState('');
  const [attached, setAttached] = useState<Attachment[]>([]);
  const [loader, setLoader] = useState(false);
  const singlePress = useSinglePress();
  const live = useLiveAnswers();

  const loadCategories = useCallback(() => {
    void live(getHelpdeskCat()).then((answer) => {
      // An empty array counts as a failed load, like a missing answer: the entries shown so far
      // stay, and the next opening asks again.
      const listed = Array.isArray(answer) && answer.length > 0;
      setCategoriesLoaded(listed);
      if (listed) setCat(categoryEntries(answer));
    });
  }, [live]);

  useEffect(() => {
    loadCategories();
  }, [loadCategories]);

  const openCategories = () => {
    // Compared with false on purpose: undefined means the first load is still under way, and
    // opening the list then must not send a second request.
    if (categoriesLoaded === false) loadCategories();
    setListVisible(true);
  };

  // Shared by the header arrow, the back key and the created ticket's "Ok".
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackHandler(
    useCallback(() => {
      // Returning true reports the back press as handled, so the default action does not run on
      // top of this one.
      close();
      return true;
    }, [close]),
  );

  const choose = (entry: ChoiceEntry) => {
    setSelectedcat(entry.id);
    // The placeholder entry has the empty id. Its name is dropped so that the box shows its own
    // placeholder text and the name is not taken for a category.
    setCatname(entry.id === '' ? undefined : entry.name);
    setListVisible(false);
  };

  const addPicture = async () => {
    const outcome = await live(pickTicketPhoto(permissions, photos, false));
    // Appends to the list as it is when the pick settles, not as it was at the press, so a picture
    // added or removed meanwhile is respected. An outcome other than 'picked' changes nothing.
    if (outcome.kind === 'picked') setAttached((list) => [...list, attachmentOf(outcome.photo)]);
  };

  const AddTickets = () =>
    singlePress(async () => {
      // Runs before the loader is set, so a refused entry returns with no loader to clear and no
      // request made.
      const failure = checkNewTicket(selectedcat, msg);
      if (failure) {
        alerts.showAlert(failure);
        return;
      }
      setLoader(true);
      try {
        const record = await live(readMemberRecord());
        // Position decides which picture is sent: with three attached only attached[0] goes, and
        // once that is removed the next one takes its place.
        const first = attached[0];
        let uploaded: { url: string } | undefined;
        if (first) {
          // The ticket goes only with its picture: a failed upload is told and nothing is
          // sent, so the member can try again or remove the picture.
          const upload = uploadOutcome(
            await live(
              uploadHelpDeskImage({ PostedFile: plainBase64(first.data), UserId: record?.user_id }),
            ),
          );
          // This return still passes through the finally block, which takes the loader down.
          if (upload.kind !== 'uploaded') {
            tellFailure(alerts, upload);
            return;
          }
          uploaded = { url: upload.url };
        }
        // Without a picture, uploaded stays undefined and the ticket goes out with an empty
        // address list.
        const body = newTicketBody({
          categoryName: catname,
          description: msg,
          userId: record?.user_id,
          categoryId: selectedcat,
          uploaded,
        });
        // Two waits: the post gives an answer whose body is still unread, and newTicketOutcome
        // reads it before the outcome is known.
        const outcome = await live(newTicketOutcome(await live(postTicket(body))));
        if (outcome.kind === 'created') {
          alerts.showTitledAlert('', ADD_TICKET_TEXTS.created, [{ text: 'Ok', onPress: close }], {
            cancelable: false,
          });
        } else if (outcome.kind === 'refused') {
          // A refusal brings its own sentence to show; the remaining outcomes get their text from
          // tellFailure.
          alerts.showTitledAlert('', outcome.message);
        } else {
          tellFailure(alerts, outcome);
        }
      } finally {
        // Reached on success, on the early return and on a thrown error, so the loader cannot
        // outlast the run.
        setLoader(false);
      }
    });

  return (
    <View style={styles.screen} testID="add-ticket-screen">
      <CommonHeader onBackPress={close} />
      <ScreenMain>
        <TitleBand title={ADD_TICKET_TEXTS.title} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Category</Text>
          <ChoiceBox
            text={catname}
            placeholder={ADD_TICKET_TEXTS.categoryPlaceholder}
            onPress={openCategories}
            label="Category"
            testID="add-ticket-category"
          />
          <MultilineField
            label="Comment"
            placeholder={ADD_TICKET_TEXTS.commentPlaceholder}
            value={msg}
            onChangeText={setMsg}
            lines={12}
            maxLength={COMMENT_MAX_LENGTH}
            testID="add-ticket-comment"
          />
          <AttachmentStrip
            attachments={attached}
            onAdd={() => void addPicture()}
            onRemove={(key) => setAttached((list) => removeAttachment(list, key))}
            testID="add-ticket-attachments"
          />
          <TicketSubmit onSubmit={() => void AddTickets()} busy={loader} testID="add-ticket" />
        </ScrollView>
        <ChoiceListModal
          visible={listVisible}
          entries={cat}
          selectedId={selectedcat}
          onChoose={choose}
          onClose={() => setListVisible(false)}
          label="Category"
          testID="add-ticket-categories"
        />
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
  label: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.appPlaceholderGrey,
    marginBottom: moderateScale(6),
  },
});
