import './WorkId.css';

/** The work-ID card, shown as a dialog's content. */
export function WorkId() {
  return (
    <div className="work-id" data-testid="work-id">
      Ажлын үнэмлэх
    </div>
  );
}
