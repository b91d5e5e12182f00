/*
 * Lets the signed-in user edit the profile form and avatar, and saves both in one go. A picked
 * picture is held locally until the header button runs `submit`; validation then passes the values
 * to `save`, which uploads a new picture first and sends the profile with the returned address.
 * Trying to leave with unsaved edits stops the navigation, keeps its action in `held` and opens
 * the confirm dialog. A finished save or a declined dialog both end in `carryOn`, which replays
 * that action or goes back, while a refusal drops it and leaves the edits on screen.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { NavigationAction } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlertConfirm, type AlertConfirmHandle, type ConfirmOutcome } from '@/kit/AlertConfirm';
import { DateField } from '@/kit/form/DateField';
import { FormField, isFieldTouched } from '@/kit/form/FormField';
import { FormScreenFrame } from '@/kit/form/FormScreenFrame';
import { InputValidate } from '@/kit/form/InputValidate';
import { AntDesign } from '@/kit/icons';
import { Button } from '@/kit/text';
import { useBusyAction } from '@/kit/useBusyAction';
import { logger } from '@/lib/logger';
import { getPlatform } from '@/platform';
import { formatDob, parseDob } from '@/screens/auth/formSchemas';
import { PikerCropImageService, type ImageFile } from '@/services/PikerCropImageService';
import type { ProfileStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { EditProfile } from '@/store/actions/sessionActions';
import { space, useColors } from '@/theme';

import {
  EDIT_TEXT,
  SEX_CHOICES,
  avatarButtonName,
  editProfileSchema,
  initialProfileValues,
  type EditProfileValues,
} from './editProfileRules';
import { PickerImage } from './PickerImage';
import { ProfileAvatar } from './ProfileAvatar';

export type EditProfileScreenProps = ProfileStackProps<'EditProfileScreen'>;

/** Edits name, birthday, sex, address and avatar; asks before dropping unsaved edits. */
export function EditProfileScreen({ navigation }: EditProfileScreenProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const user = useAppSelector((state) => state.auth.user);
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  // Holds the local uri after a pick and the uploaded address after a save; empty means the avatar
  // draws initials.
  const [shownPicture, setShownPicture] = useState(user?.ImageUrl ?? '');
  const [picked, setPicked] = useState<ImageFile>();
  // Kept apart from `picked`, which still holds the last picture after a save; this flag alone
  // says whether it is unsaved.
  const [pictureChanged, setPictureChanged] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const held = useRef<NavigationAction | undefined>(undefined);
  // Tells the `beforeRemove` listener that the coming navigation is intended, so it does not ask
  // again.
  const leaving = useRef(false);
  const confirm = useRef<AlertConfirmHandle>(null);

  // The defaults are read on the first render only, so a later change of `user` in the store does
  // not overwrite what is being typed.
  const { control, handleSubmit, formState, setValue, reset } = useForm<EditProfileValues>({
    resolver: yupResolver(editProfileSchema),
    mode: 'all',
    defaultValues: initialProfileValues(user),
  });
  // The date field gets its text from here because it has no Controller, and `name` keeps the
  // avatar's initials in step with typing.
  const dob = useWatch({ control, name: 'DOB' });
  const name = useWatch({ control, name: 'Ten' });
  // Changed: a field differs from what was loaded or saved, or a new picture waits.
  const changed = formState.isDirty || pictureChanged;

  /** After a save or a "Huỷ": the held navigation, else back. */
  const carryOn = useCallback(() => {
    // Must be set before navigating: the listener may still be the one registered while `changed`
    // was true, and it would stop this navigation too.
    leaving.current = true;
    const action = held.current;
    held.current = undefined;
    if (action) navigation.dispatch(action);
    else navigation.goBack();
  }, [navigation]);

  // A picture the platform took, so a retry after a refused profile does not upload it again.
  const uploaded = useRef<{ uri: string; address: string } | undefined>(undefined);

  // One save at a time: a second press while the upload or the save runs is ignored. Only what
  // the platform kept counts as saved: after a refused picture or profile every edit stays
  // unsaved (and the refusal's toast is not covered by a later one).
  const { run: save, busy: saving } = useBusyAction(async (values: EditProfileValues) => {
    if (!user) return;
    try {
      // Starts from the stored user, so properties the form does not edit go back with their
      // present values.
      const body = { ...user, ...values };
      if (pictureChanged && picked) {
        dispatch(actions.authLoading(true));
        // Example: picture A uploads but the profile is refused; on the next press `picked.uri`
        // still equals the remembered uri, so its address is reused. Picking B changes the uri and
        // uploads again.
        const address =
          uploaded.current?.uri === picked.uri
            ? uploaded.current.address
            : await PikerCropImageService.getInstance().uploadImageToServer(picked);
        // No address means the picture was not kept. The loading flag has to be cleared here
        // because `EditProfile` is not reached, and the held navigation is dropped so a later save
        // does not replay it.
        if (!address) {
          dispatch(actions.authLoading(false));
          held.current = undefined;
          return;
        }
        uploaded.current = { uri: picked.uri, address };
        body.ImageUrl = address;
        setShownPicture(address);
      }
      const saved = await dispatch(EditProfile(body));
      if (!saved) {
        held.current = undefined;
        return;
      }
      // Makes the saved values the new baseline, so `isDirty` turns false; with the picture flag
      // cleared as well, the header button disappears.
      reset(values);
      setPictureChanged(false);
      carryOn();
    } catch (cause) {
      logger.debug('profile not saved', cause);
      // The throw may come after the flag was raised for the upload; left on, it would keep `busy`
      // true and the save button disabled.
      dispatch(actions.authLoading(false));
      getPlatform().system.alert(
        'Đã xảy ra lỗi! Vui lòng thử lại',
        cause instanceof Error ? cause.message : String(cause),
      );
    }
  });

  // Also runs when validation fails: the user stays to correct the form, and the stopped
  // navigation must not fire after some later save.
  const dropHeld = useCallback(() => {
    held.current = undefined;
  }, []);
  const submit = useCallback(() => handleSubmit(save, dropHeld)(), [handleSubmit, save, dropHeld]);
  // `saving` covers this screen's own run, `isLoading` the store's shared flag; either one
  // disables the button.
  const busy = saving || isLoading;

  // The navigator draws the button from these options, outside this component's output, so they
  // are set again whenever the button's visibility, its disabled state or `submit` changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        changed ? (
          <Button
            mode="text"
            onPress={() => void submit()}
            disabled={busy}
            testID="edit-profile-save"
            accessibilityLabel={EDIT_TEXT.save}
          >
            {EDIT_TEXT.save}
          </Button>
        ) : null,
    });
  }, [navigation, changed, busy, submit]);

  // Registered again when `changed` flips, since the listener reads it from its closure; the
  // returned unsubscribe serves as the effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!changed || leaving.current) return;
        event.preventDefault();
        // Keeps the exact action, so a stopped navigation can later go to its own target and not
        // just one step back.
        held.current = event.data.action;
        confirm.current?.onOpen();
      }),
    [navigation, changed],
  );

  // Saving leaves only if the save succeeds, through `carryOn` inside `save`; the other answer
  // leaves at once and drops the edits.
  const onConfirm = useCallback(
    ({ success }: ConfirmOutcome) => {
      if (success) void submit();
      else carryOn();
    },
    [submit, carryOn],
  );

  const onPicked = useCallback((picture: ImageFile) => {
    setShownPicture(picture.uri);
    setPicked(picture);
    setPictureChanged(true);
  }, []);

  // The date change passes all three flags by hand: validate refreshes the error, touch marks the
  // field as visited, and dirty makes the save button appear.
  return (
    <FormScreenFrame testID="edit-profile-screen">
      <View style={styles.avatarRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={avatarButtonName(shownPicture, name)}
          onPress={() => setSheetOpen(true)}
          testID="edit-avatar"
        >
          <ProfileAvatar uri={shownPicture} name={name} testID="edit-avatar-picture" />
          <View style={[styles.editBadge, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <AntDesign name="edit" size={16} color={colors.primaryText} />
          </View>
        </Pressable>
      </View>
      <FormField control={control} formState={formState} name="Ten" label={EDIT_TEXT.name} testID="edit-Ten" />
      <DateField
        testID="edit-DOB"
        sheetTestID="edit-dob-sheet"
        label={EDIT_TEXT.dob}
        text={dob}
        date={parseDob(dob)}
        buttonText={EDIT_TEXT.done}
        maximumDate={new Date()}
        onChange={(date) =>
          setValue('DOB', formatDob(date), { shouldValidate: true, shouldTouch: true, shouldDirty: true })
        }
        touched={isFieldTouched(formState, 'DOB')}
        error={formState.errors.DOB?.message}
      />
      <Controller
        control={control}
        name="Sex"
        render={({ field: { value, onChange } }) => (
          <InputValidate
            typeInput="selector"
            testID="edit-Sex"
            label={EDIT_TEXT.sex}
            accessibilityLabel={EDIT_TEXT.sex}
            isRequired={false}
            data={SEX_CHOICES}
            selectedValue={value}
            onValueChange={(next) => onChange(Number(next))}
            touched={isFieldTouched(formState, 'Sex')}
            error={formState.errors.Sex?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="Address"
        render={({ field: { value, onChange, onBlur } }) => (
          <InputValidate
            typeInput="textarea"
            testID="edit-Address"
            label={EDIT_TEXT.address}
            accessibilityLabel={EDIT_TEXT.address}
            placeholder={EDIT_TEXT.address}
            isRequired={false}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            touched={isFieldTouched(formState, 'Address')}
            error={formState.errors.Address?.message}
          />
        )}
      />
      <PickerImage visible={sheetOpen} onClose={() => setSheetOpen(false)} onPicked={onPicked} />
      <AlertConfirm
        ref={confirm}
        type="save"
        title={EDIT_TEXT.unsavedTitle}
        content={EDIT_TEXT.unsavedText}
        onConfirm={onConfirm}
        testID="edit-unsaved"
      />
    </FormScreenFrame>
  );
}

/**
 * The badge is a circle, its radius of 15 being half of 30, pinned to the bottom right corner of
 * the pressable avatar.
 */
const styles = StyleSheet.create({
  avatarRow: { alignItems: 'center', marginVertical: space(4) },
  editBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
