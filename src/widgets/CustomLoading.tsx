import './CustomLoading.css';

/** The loading picture, centred in the space it is given. */
export function CustomLoading() {
  return (
    <div className="custom-loading">
      <img src="assets/images/loading.gif" width={120} height={100} alt="" />
    </div>
  );
}
