// Hands the picture service to the view controller. Imported by the post-login code, which so carries
// the picture downloads, their cache and the masks.

import { ProfilePictures } from './ProfilePictures';
import { providePictures } from './ViewControl';

providePictures((options) => new ProfilePictures(options));
