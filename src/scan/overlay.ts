// The scanner overlay's open and closed looks; a leaf under every scan path, so they can close it.
import { $ } from '../core/util';
import { _bodyLock, _bodyUnlock } from '../page/bodyLock';
import { scan, stopTracks } from './session';
import { torchOff } from './torch';

export function closeFabMenu(): void {
  $('fab')?.classList.remove('menuon');
  $('fabMenu')?.classList.remove('on');
}

// The pieces that the camera-less name search hides.
const CAMERA_PARTS = ['vidwrap', 'camHint', 'torchBtn'];

export function stopScan(): void {
  scan.scanning = false;
  // Waits still running for this opening find a new number and stop their stream themselves.
  scan.attempt++;
  torchOff();
  scan.torchOn = false;
  scan.torchBy = null;
  stopTracks(scan.stream);
  scan.stream = null;
  const v = $<HTMLVideoElement>('video');
  if (v) v.srcObject = null;
  $('cam')?.classList.remove('on');
  $('fab')?.classList.remove('scanon');
  $('vidwrap')?.classList.remove('live');
  for (const id of CAMERA_PARTS) $(id)?.classList.remove('gone');
  $('camPanel')?.classList.remove('searching');
  $('searchArea')?.classList.remove('on');
  $('searchToggle')?.classList.remove('on');
  const box = $<HTMLInputElement>('searchIn');
  if (box) box.value = '';
  $('torchBtn')?.classList.remove('avail', 'on');
  _bodyUnlock();
}

export function openNameSearchOnly(): void {
  $('cam')?.classList.add('on');
  $('fab')?.classList.add('scanon');
  _bodyLock();
  for (const id of CAMERA_PARTS) $(id)?.classList.add('gone');
  $('camPanel')?.classList.add('searching');
  $('searchArea')?.classList.add('on');
  $('searchToggle')?.classList.add('on');
  setTimeout(() => $<HTMLInputElement>('searchIn')?.focus(), 30);
}
