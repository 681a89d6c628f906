import { useState } from 'react';
import { Image as StaticImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { logPasswordResetFailure } from '../../diagnostics/diagnostics';
import { BannerAdWidget } from '../../platform/ads/BannerAdWidget';
import { noCurrentUser } from '../../backend/noCurrentUser';
import type { UserModel } from '../../models/UserModel';
import { pickImage, type ImageSource as PhotoSource } from '../../platform/imagePicker';
import { NotAPictureError } from '../../platform/notAPicture';
import type { SessionStore } from '../../state/session/sessionStore';
import { useStores, useWatched } from '../../state/StoresProvider';
import { appImages } from '../../ui/appImages';
import { BusyButton, useBusyAction } from '../../ui/components/BusyButton';
import { CustomButton } from '../../ui/components/CustomButton';
import { CustomText } from '../../ui/components/CustomText';
import { CustomTextField } from '../../ui/components/CustomTextField';
import { ScreenBackground } from '../../ui/components/ScreenBackground';
import { useTextController } from '../../ui/components/TextController';
import { AppBar } from '../../ui/components/AppBar';
import { MaterialIcon } from '../../ui/icons';
import { tr } from '../../ui/i18n';
import { usePictureSource } from '../../ui/usePictureSource';
import { argb, primaryColor } from '../../ui/theme/colors';
import { showErrorNotice, showMessageDialog, showSaveConflict } from '../../ui/components/overlays/messages';
import { useOverlayHost, type OverlayHost } from '../../ui/components/overlays/OverlayHost';
import { PhotoSourceDialog } from './PhotoSourceDialog';

type PickedPhoto = { uri: string } | null;

const readOnlyMarkColor = argb(0xff757575);

/** Edits the signed-in user's name, bio and picture; the e-mail address is shown read-only. */
export function EditProfileScreen() {
  const { profile, session } = useStores();
  const overlays = useOverlayHost();
  const { user } = useWatched(session);

  // Filled once from the record shown on arrival; later changes of the record do not refill them.
  const usernameController = useTextController(user?.username ?? '');
  const emailController = useTextController(user?.email ?? '');
  const bioController = useTextController(user?.bio ?? '');
  // The profile the fields were filled from: the one shown on arrival, then each one saved or shown since.
  const [startedFrom, setStartedFrom] = useState(user);
  const [pickedPhoto, setPickedPhoto] = useState<PickedPhoto>(null);
  const updateAction = useBusyAction();
  // The share of a picked photo sent so far, while it is being uploaded.
  const [uploadShare, setUploadShare] = useState<number | null>(null);

  const selectImage = async (source: PhotoSource) => {
    try {
      // A cancelled pick yields null, which drops an earlier choice as well.
      setPickedPhoto(await pickImage(source));
    } catch (error) {
      // A file that cannot be used is not kept either: the next "Update" must not claim it.
      setPickedPhoto(null);
      showErrorNotice(overlays, error, error instanceof NotAPictureError ? undefined : 'No picture was taken from there.');
    }
  };

  const showAlertForImageSelection = () => {
    const id = overlays.openDialog(
      () => (
        <PhotoSourceDialog
          onChoose={(source) => {
            overlays.closeDialog(id);
            void selectImage(source);
          }}
        />
      ),
      { dismissible: true },
    );
  };

  const showStored = (stored: UserModel) => {
    usernameController.setText(stored.username ?? '');
    bioController.setText(stored.bio ?? '');
    setPickedPhoto(null);
    setStartedFrom(stored);
  };

  /**
   * Uploads the picked photo and resolves to its address; when it cannot be used or uploaded, to
   * the picture the form started from, with the reason, so that the name and bio are saved all the same.
   */
  const pictureToSave = async (stored: string): Promise<{ profileUrl: string; pictureFailure?: unknown }> => {
    if (!pickedPhoto) return { profileUrl: stored };
    setUploadShare(0);
    try {
      return { profileUrl: await profile.uploadPicture(pickedPhoto.uri, setUploadShare) };
    } catch (pictureFailure) {
      // The photo was not saved: the picture shown is the stored one again.
      setPickedPhoto(null);
      return { profileUrl: stored, pictureFailure };
    } finally {
      setUploadShare(null);
    }
  };

  /**
   * Resolves to false: the profile stays on the screen, saved or not. `replacing`: the stored
   * version chosen to save over; `uploaded`: the picture address an earlier attempt stored, which
   * is saved without uploading the photo again.
   */
  const update = async (replacing?: UserModel, uploaded?: string): Promise<boolean> => {
    if (!startedFrom) {
      showErrorNotice(overlays, noCurrentUser());
      return false;
    }
    const { profileUrl, pictureFailure } = uploaded === undefined ? await pictureToSave(startedFrom.profileUrl) : { profileUrl: uploaded };
    try {
      const outcome = await profile.update({
        startedFrom,
        replacing,
        edited: { username: usernameController.text, profileUrl, bio: bioController.text },
      });
      if (!outcome.saved) {
        const { stored } = outcome;
        showSaveConflict(overlays, 'Your profile', {
          showStored: () => showStored(stored),
          // The photo, where one was picked, is stored already: saving over keeps its address.
          saveMine: () => updateAction.run(() => update(stored, pictureFailure === undefined ? profileUrl : undefined)),
        });
        return false;
      }
    } catch (failure) {
      setPickedPhoto(null);
      showErrorNotice(overlays, failure);
      return false;
    }
    if (pictureFailure === undefined) overlays.showNotice(false, tr('User Updated Successfully'));
    else showErrorNotice(overlays, pictureFailure, 'Your name and bio are saved, but the new picture is not.');
    // What is stored now, as far as this run knows, is what the next save starts from.
    setStartedFrom(session.user);
    return false;
  };

  const storedPicture = usePictureSource(user?.profileUrl);
  const picture = pickedPhoto ?? storedPicture;

  return (
    <ScreenBackground>
      <View style={styles.tint}>
        <AppBar
          title={<CustomText text={tr('Profile')} color={primaryColor} fontSize={16} fontWeight={800} />}
          centerTitle
          color="transparent"
          elevation={0}
        />
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.pictureBox}>
            <Image
              source={picture}
              cachePolicy="disk"
              contentFit="cover"
              style={styles.picture}
              accessible
              accessibilityLabel="Profile picture"
            />
            <Pressable role="button" accessibilityLabel="Edit photo" onPress={showAlertForImageSelection} style={styles.editButton}>
              <StaticImage source={appImages.editIcon} style={styles.editIcon} resizeMode="contain" accessible={false} aria-hidden />
            </Pressable>
          </View>
          {uploadShare !== null && <UploadProgress share={uploadShare} />}
          <ProfileField controller={usernameController} label={tr('Username')} />
          <ProfileField controller={bioController} label={tr('Bio')} />
          <ProfileField controller={emailController} label={tr('Email')} readOnly />
          <BannerAdWidget />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <CustomButton title={tr('Change Password')} buttonColor="white" onPress={() => void changePassword(overlays, session)} />
            </View>
            <View style={styles.button}>
              <BusyButton
                busy={updateAction.busy}
                title="Update"
                buttonColor={primaryColor}
                textColor="white"
                fontSize={16}
                onPress={() => updateAction.run(() => update())}
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </ScreenBackground>
  );
}

function ProfileField(props: { controller: ReturnType<typeof useTextController>; label: string; readOnly?: boolean }) {
  return (
    <View style={styles.field}>
      <CustomTextField
        controller={props.controller}
        placeholder={props.label}
        label={props.label}
        readOnly={props.readOnly}
        // A padlock where the text cannot be changed, beside its dimmed text.
        suffix={
          props.readOnly ? <MaterialIcon name="lock" size={18} color={readOnlyMarkColor} style={styles.lock} aria-hidden /> : undefined
        }
        textAlign="start"
        alignItems="flex-start"
      />
    </View>
  );
}

/** A thin bar under the picture that fills as the photo goes up. */
function UploadProgress({ share }: { share: number }) {
  const percent = Math.round(share * 100);
  return (
    <View
      accessible
      role="progressbar"
      accessibilityLabel="Uploading the photo"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.progressTrack}
    >
      <View style={[styles.progressFill, { width: `${percent}%` }]} />
    </View>
  );
}

async function changePassword(overlays: OverlayHost, session: SessionStore): Promise<void> {
  const email = session.user?.email ?? '';
  try {
    await session.sendPasswordReset(email);
    showMessageDialog(overlays, `An email has been sent to ${email} to change your password. `, tr('Change Password'));
  } catch (error) {
    logPasswordResetFailure(error);
    showErrorNotice(overlays, error);
  }
}

const styles = StyleSheet.create({
  tint: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  column: { padding: 16, gap: 12 },
  pictureBox: { width: 100, height: 100, alignSelf: 'center' },
  picture: { width: 100, height: 100, borderRadius: 50 },
  editButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { width: 16, height: 16 },
  progressTrack: { alignSelf: 'center', width: 100, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  progressFill: { height: 4, backgroundColor: primaryColor },
  field: { alignSelf: 'stretch' },
  lock: { paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
