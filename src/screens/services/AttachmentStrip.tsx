/*
 * Draws a sideways row of attached pictures with an add button in front. It keeps no state: the
 * parent owns the list, and presses only call back to it, so a picture appears or disappears when
 * the parent passes a new array.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { Images } from '../../components/images';
import { moderateScale } from '../../components/scale';
import { attachmentCaption, type Attachment } from './attachments';

export interface AttachmentStripProps {
  attachments: Attachment[];
  onAdd: () => void;
  /**
   * Receives the attachment's key, not its position, so the right picture goes even if the list
   * has shifted.
   */
  onRemove: (key: string) => void;
  /** The text under each thumbnail, when the screen shows one. */
  labelOf?: (attachment: Attachment) => string;
  /**
   * Prefix of the ids inside: 'x' gives x-count, x-add, x-item-0 and x-remove-0, where the number
   * is the current position and moves up after a removal.
   */
  testID: string;
}

/**
 * The caption with the count, the add button (a plus in a dashed square) and one thumbnail per
 * picture, each with the cross that removes it; the strip scrolls sideways.
 */
export function AttachmentStrip({
  attachments,
  onAdd,
  onRemove,
  labelOf,
  testID,
}: AttachmentStripProps) {
  // Keys come from the attachment so that React keeps each thumbnail with its picture when an
  // earlier one goes. Every thumbnail shows the same icon, not the photo itself. The spoken label
  // counts from 1, the test ids from 0.
  return (
    <View style={styles.block}>
      <Text style={styles.caption} testID={`${testID}-count`}>
        {attachmentCaption(attachments.length)}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="Add a picture"
          style={styles.add}
          testID={`${testID}-add`}
        >
          <Text style={styles.plus}>+</Text>
        </Pressable>
        {attachments.map((attachment, index) => (
          <View key={attachment.key} style={styles.thumb} testID={`${testID}-item-${index}`}>
            <Image
              source={Images.addTicketAttachmentIcon}
              style={styles.picture}
              resizeMode="contain"
            />
            <Pressable
              onPress={() => onRemove(attachment.key)}
              accessibilityRole="button"
              accessibilityLabel={`Remove picture ${index + 1}`}
              hitSlop={6}
              style={styles.cross}
              testID={`${testID}-remove-${index}`}
            >
              <Image source={Images.addTicketCrossIcon} style={styles.crossIcon} />
            </Pressable>
            {labelOf ? (
              <Text style={styles.label} numberOfLines={1}>
                {labelOf(attachment)}
              </Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the add square and the thumbnails, which keeps them in line.
 */
const THUMB = 64;

/**
 * The cross is 18 wide and its hitSlop adds 6 on each side, so it answers touches over 30.
 */
const styles = StyleSheet.create({
  block: {
    marginBottom: moderateScale(16),
  },
  caption: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.appPlaceholderGrey,
    marginBottom: moderateScale(8),
  },
  add: {
    width: THUMB,
    height: THUMB,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.appTextInputGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  plus: {
    fontSize: 28,
    color: colors.appTextInputGrey,
  },
  thumb: {
    width: THUMB,
    marginRight: 10,
    alignItems: 'center',
  },
  picture: {
    width: THUMB,
    height: THUMB,
  },
  cross: {
    position: 'absolute',
    top: -4,
    right: -4,
  },
  crossIcon: {
    width: 18,
    height: 18,
  },
  label: {
    fontSize: 11,
    color: colors.appPlaceholderGrey,
    marginTop: 2,
  },
});
