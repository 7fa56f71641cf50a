import React from 'react';
import { lazyDialog } from '../../../../helper/navigation/lazy_dialog';
import { Nav } from '../../../../helper/navigation/navigation_service';

// The zoom view (and the utility library it brings) comes in a chunk of its own: several pages
// carry the order details, so a static import would put it among the modules every first load
// fetches. The details page preloads it, so a tap opens it at once.
export const PhotoDialog = lazyDialog(() => import('../../../../common/widgets/zoomable_photo_dialogs'), (m) => m.ZoomablePhotoDialog);

/** The photo at `url` in a dialog the driver can pinch and pan; the button in its corner closes it. */
export function openDialog(url: string): void {
  void Nav.dialog(<PhotoDialog url={url} />, { barrierDismissible: true });
}
